// Orders of the stand-in back end, kept until reset: the sample orders of the paying member
// 13800000001, the order coupons and vouchers every member holds, WeChat prepays and the notices
// WeChat has sent. Items name the catalogue's products (server/data/mall.ts).
import { randomBytes } from 'node:crypto';
import * as mall from './mall';
import { picture } from './pictures';

export const MINUTE = 60 * 1000;
export const PAY_WINDOW_MS = 30 * MINUTE;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The member whose sample orders these are (13800000001). */
export const SAMPLE_OWNER = 1001;

export type OrderState = 'unpaid' | 'pay_failed' | 'paid' | 'shipped' | 'done' | 'expired' | 'cancel';
/** How `created_at` is written: "-" or "." between the date parts, or ISO 8601 with an offset. */
export type TimeForm = 'dash' | 'dot' | 'iso';

export interface CodePair {
  name: string;
  value: string;
}
export interface CouponCode {
  data: CodePair[];
  state: string;
}

export interface StoredItem {
  id: number;
  product_id: number;
  product_name: string;
  product_title: string;
  product_cover: string[];
  price: string;
  quantity: number;
  product_coupon_source: string | null;
  product_description: string;
  informations?: CouponCode[];
}

export interface StoredOrder {
  id: number;
  user_id: number;
  state: OrderState;
  order_type: string;
  created_ms: number;
  time_form: TimeForm;
  pay_time_ms: number | null;
  pay_type: string | null;
  sub_total: string;
  total: string;
  used_store_credit: number | string;
  comment: string;
  shop_id: number | null;
  items: StoredItem[];
  txs?: { block_number: number; confirm_num: number; timestamp: string; tx_hash: string }[];
  /** Member coupons this order holds (released again on cancel and expiry). */
  coupon_ids: number[];
  /** Points taken from the member for this order (given back on cancel and expiry). */
  points_taken: number;
  /** The prepay of the payment open now, if any. */
  prepay: string | null;
  /** A membership or gift-card order: what its payment delivers (once). */
  membership?: MembershipDelivery;
}

export interface MembershipDelivery {
  gift: boolean;
  days: number;
  product_name: string;
  /** A gift card's friend, given the card at once; empty: the cards go to the buyer's wallet. */
  receiver_mobile: string;
  delivered: boolean;
}

/** A coupon or voucher a member holds for orders. */
export interface MemberCoupon {
  id: number;
  user_id: number;
  /** Coupons: one per order at most. Vouchers: beside it. */
  kind: 'coupon' | 'voucher';
  trial: boolean;
  user_coupon_type: 'common' | 'purchase_reaches' | 'percent';
  coupon_amount: string | null;
  coupon_percent: number | string | null;
  coupon_minimum_value: string | null;
  user_coupon_name: string;
  user_coupon_description: string;
  user_coupon_starts_at: string | null;
  user_coupon_expires_at: string | null;
  /** Products it may be used on; null: all of them. */
  product_ids: number[] | null;
  /** The order using it (USED_ELSEWHERE: used outside these orders), or null. */
  used_by: number | null;
}

/** `used_by` of a coupon used outside the orders kept here (a test control sets it). */
export const USED_ELSEWHERE = 0;

export interface Prepay {
  prepayid: string;
  order_id: number;
  noncestr: string;
  timestamp: string;
  /** open: waiting for WeChat; paid; failed; closed: the order was cancelled or expired. */
  state: 'open' | 'paid' | 'failed' | 'closed';
  /** WeChat has taken the money (the back end may not know yet: a held notice). */
  wechat_paid: boolean;
}

// ---------------------------------------------------------------------------------------------
// Times as the back end writes them (local time of the server)

const pad = (n: number) => String(n).padStart(2, '0');

export function localTime(ms: number, separator: '-' | '.' = '-'): string {
  const d = new Date(ms);
  const date = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(separator);
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function isoWithOffset(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${localTime(ms).replace(' ', 'T')}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

const written = (ms: number, form: TimeForm) => (form === 'iso' ? isoWithOffset(ms) : localTime(ms, form === 'dot' ? '.' : '-'));

// ---------------------------------------------------------------------------------------------
// Items and codes

const ownCode = (n: number, state = 'normal'): CouponCode => ({
  data: [
    { name: '券号', value: `QV${String(880000 + n)}` },
    { name: '密码', value: String(4000 + n * 7) },
  ],
  state,
});

let itemSeq = 1;
/** Codes issued after a payment, numbered after the samples'. */
let issuedSeq = 100;

/**
 * Issues the codes an item still waits for, one per unit: an outside party's item gets its
 * redeeming link, the others a number and password of the club's own.
 */
export function issueCodes(item: StoredItem): void {
  const codes = item.informations ?? [];
  while (codes.length < item.quantity) {
    issuedSeq += 1;
    codes.push(
      item.product_coupon_source === 'outside'
        ? { data: [{ name: '链接', value: `https://coupon.example.com/redeem/QV${990000 + issuedSeq}` }], state: 'normal' }
        : ownCode(issuedSeq),
    );
  }
  item.informations = codes;
}

/** An item of a catalogue product at a unit price. */
export function itemOf(productId: number, price: string, quantity: number, more: Partial<StoredItem> = {}): StoredItem {
  const product = mall.findProduct(productId);
  return {
    id: itemSeq++,
    product_id: productId,
    product_name: product?.name ?? `商品${productId}`,
    product_title: product?.title ?? '',
    product_cover: product?.cover ?? [],
    price,
    quantity,
    product_coupon_source: null,
    product_description: product ? `<p>到店出示券码即可使用。</p>${product.description}` : '<p>到店出示券码即可使用。</p>',
    ...more,
  };
}

/** A membership product's item (they are no catalogue products). */
export const membershipItem = (productId: number, name: string, price: string, quantity = 1): StoredItem => ({
  id: itemSeq++,
  product_id: productId,
  product_name: name,
  product_title: 'Tavrin 会员',
  product_cover: [picture('#2b2b3a', '#d9a65a', name, 600, 600)],
  price,
  quantity,
  product_coupon_source: null,
  product_description: '<p>开通后立即生效。</p>',
});

const lineTotal = (price: string, quantity: number) => (Math.round(Number(price) * 100 * quantity) / 100).toFixed(2);

// ---------------------------------------------------------------------------------------------
// The sample orders

interface SampleOrderFields {
  state: OrderState;
  age: number;
  items: StoredItem[];
  order_type?: string;
  time_form?: TimeForm;
  comment?: string;
  txs?: StoredOrder['txs'];
  used_store_credit?: number | string;
  total?: string;
}

const PAID_STATES: OrderState[] = ['paid', 'shipped', 'done'];

function sampleOrder(id: number, sample: SampleOrderFields, now: number): StoredOrder {
  const created = now - sample.age;
  const subTotal = sample.items.reduce((sum, item) => sum + Number(lineTotal(item.price, item.quantity)), 0).toFixed(2);
  const shopId = mall.findProduct(sample.items[0].product_id)?.shop_id ?? null;
  return {
    id,
    user_id: SAMPLE_OWNER,
    state: sample.state,
    order_type: sample.order_type ?? 'normal',
    created_ms: created,
    time_form: sample.time_form ?? 'dash',
    pay_time_ms: PAID_STATES.includes(sample.state) ? created + 2 * MINUTE : null,
    pay_type: PAID_STATES.includes(sample.state) ? 'wx_pay' : null,
    sub_total: subTotal,
    total: sample.total ?? subTotal,
    used_store_credit: sample.used_store_credit ?? 0,
    comment: sample.comment ?? '',
    shop_id: sample.order_type === 'recharge' || sample.order_type === 'gift_card' ? null : shopId,
    items: sample.items,
    ...(sample.txs ? { txs: sample.txs } : {}),
    coupon_ids: [],
    points_taken: 0,
    prepay: null,
  };
}

const XSS = '<img src=x onerror=window.__xss=3><script>window.__xss=4</script>';

function sampleOrders(now: number): StoredOrder[] {
  const ordinary: SampleOrderFields[] = [
    { state: 'unpaid', age: 2 * MINUTE, items: [itemOf(101, '79.00', 1)] },
    { state: 'unpaid', age: 29.5 * MINUTE, items: [itemOf(106, '32.00', 1)] },
    { state: 'pay_failed', age: 5 * MINUTE, items: [itemOf(102, '99.00', 2)] },
    // Unpaid past its pay window: it reads "expired".
    { state: 'unpaid', age: 2 * HOUR, items: [itemOf(107, '78.00', 1)] },
    { state: 'paid', age: DAY, items: [itemOf(104, '259.00', 1)] },
    { state: 'shipped', age: 2 * DAY, items: [itemOf(101, '79.00', 1, { informations: [ownCode(1)] })] },
    { state: 'shipped', age: 3 * DAY, items: [itemOf(105, '20.00', 3, { informations: [ownCode(2)] })] },
    {
      state: 'shipped',
      age: 4 * DAY,
      items: [itemOf(107, '78.00', 1, { product_coupon_source: 'outside', informations: [{ data: [{ name: '链接', value: 'https://coupon.example.com/redeem/QV7788' }], state: 'normal' }] })],
    },
    {
      state: 'shipped',
      age: 5 * DAY,
      items: [
        itemOf(108, '26.00', 1, {
          product_coupon_source: 'outside',
          informations: [{ data: [{ name: '卡号', value: '6200 1234 5678' }, { name: '密码', value: '889900' }], state: 'normal' }],
        }),
      ],
    },
    { state: 'shipped', age: 6 * DAY, items: [itemOf(109, '118.00', 2, { informations: [ownCode(3, 'used'), ownCode(4)] })] },
    {
      state: 'shipped',
      age: 7 * DAY,
      order_type: 'booking',
      comment: `<p>入住：2024-06-01，离店：2024-06-02，联系人：林一</p>${XSS}`,
      items: [itemOf(112, '598.00', 1)],
    },
    { state: 'shipped', age: 8 * DAY, order_type: 'recharge', items: [membershipItem(2, 'Tavrin 年卡', '299.00')] },
    { state: 'shipped', age: 9 * DAY, order_type: 'gift_card', items: [membershipItem(11, 'Tavrin 年卡礼品卡', '299.00')] },
    {
      state: 'done',
      age: 10 * DAY,
      items: [itemOf(106, '32.00', 1, { informations: [ownCode(5, 'used')] })],
      txs: [
        { block_number: 1203344, confirm_num: 12, timestamp: '2024-05-01 12:00:00', tx_hash: '0x8f3a9c0d5e7b41c2a6f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b4a3f2e1d0c9b8' },
        { block_number: 1203350, confirm_num: 6, timestamp: '2024-05-01 12:01:30', tx_hash: '0x1b2c3d4e5f60718293a4b5c6d7e8f90112233445566778899aabbccddeeff001' },
      ],
    },
    { state: 'done', age: 12 * DAY, time_form: 'dot', items: [itemOf(110, '15.00', 1, { informations: [ownCode(6, 'used')] })] },
    { state: 'expired', age: 15 * DAY, items: [itemOf(111, '24.00', 1)] },
    { state: 'cancel', age: 16 * DAY, items: [itemOf(113, '428.00', 1)] },
    { state: 'cancel', age: 18 * DAY, items: [itemOf(103, '16.90', 2)] },
    { state: 'done', age: 20 * DAY, time_form: 'iso', items: [itemOf(101, '79.00', 1, { informations: [ownCode(7, 'used')] })] },
    // Two items: the usage dialog shows the second one's description.
    { state: 'done', age: 25 * DAY, items: [itemOf(102, '99.00', 1, { informations: [ownCode(8, 'used')] }), itemOf(108, '26.00', 1)] },
  ];
  const points: SampleOrderFields[] = [
    { state: 'shipped', age: HOUR, order_type: 'integral', used_store_credit: 200, total: '0.00', items: [itemOf(410, '0.00', 1, { informations: [ownCode(9)] })] },
    { state: 'unpaid', age: 3 * MINUTE, order_type: 'integral', used_store_credit: 40, items: [itemOf(402, '2.00', 1)] },
    { state: 'paid', age: 2 * DAY, order_type: 'integral', used_store_credit: 80, items: [itemOf(404, '0.00', 1)] },
    { state: 'done', age: 4 * DAY, order_type: 'integral', used_store_credit: '100', items: [itemOf(405, '5.00', 1, { informations: [ownCode(10, 'used')] })] },
    { state: 'cancel', age: 6 * DAY, order_type: 'integral', used_store_credit: 60, items: [itemOf(403, '3.00', 1)] },
  ];
  return [...ordinary.map((sample, i) => sampleOrder(3001 + i, sample, now)), ...points.map((sample, i) => sampleOrder(3101 + i, sample, now))];
}

// ---------------------------------------------------------------------------------------------
// Coupons and vouchers: every member holds the same set, under ids of their own.

function couponsFor(userId: number, now: number): MemberCoupon[] {
  const base = { user_id: userId, trial: false, coupon_amount: null, coupon_percent: null, coupon_minimum_value: null, user_coupon_starts_at: null, user_coupon_expires_at: null, product_ids: null, used_by: null };
  const id = (n: number) => userId * 100 + n;
  return [
    { ...base, id: id(1), kind: 'coupon', user_coupon_type: 'purchase_reaches', coupon_amount: '20.00', coupon_minimum_value: '100.00', user_coupon_name: '满100减20', user_coupon_description: '订单满100元可用',
      user_coupon_starts_at: new Date(now - 10 * DAY).toISOString(), user_coupon_expires_at: new Date(now + 30 * DAY).toISOString() },
    { ...base, id: id(2), kind: 'coupon', user_coupon_type: 'percent', coupon_percent: 85, user_coupon_name: '8.5折券', user_coupon_description: '全场商品可用', user_coupon_expires_at: new Date(now + 60 * DAY).toISOString() },
    { ...base, id: id(3), kind: 'coupon', user_coupon_type: 'percent', coupon_percent: '88.8', user_coupon_name: '8.88折券', user_coupon_description: '全场商品可用' },
    { ...base, id: id(4), kind: 'coupon', user_coupon_type: 'common', coupon_amount: '50.00', user_coupon_name: '50元无门槛券', user_coupon_description: '无门槛使用' },
    // Only for the pineapple bun: not offered, and refused, for other products.
    { ...base, id: id(5), kind: 'coupon', user_coupon_type: 'common', coupon_amount: '15.00', user_coupon_name: '菠萝包专享券', user_coupon_description: '仅限招牌菠萝包', product_ids: [102] },
    // Expired a day ago: never offered, refused when sent.
    { ...base, id: id(6), kind: 'coupon', user_coupon_type: 'common', coupon_amount: '30.00', user_coupon_name: '过期券', user_coupon_description: '已过期',
      user_coupon_starts_at: new Date(now - 40 * DAY).toISOString(), user_coupon_expires_at: new Date(now - DAY).toISOString() },
    { ...base, id: id(7), kind: 'voucher', user_coupon_type: 'common', coupon_amount: '10.00', user_coupon_name: '10元代金券', user_coupon_description: '可与优惠券同用' },
    { ...base, id: id(8), kind: 'voucher', trial: true, user_coupon_type: 'common', coupon_amount: '999999.00', user_coupon_name: 'Tavrin体验券', user_coupon_description: '非会员体验Tavrin权益' },
  ];
}

// ---------------------------------------------------------------------------------------------
// The store

interface OrdersDb {
  orders: StoredOrder[];
  coupons: Map<number, MemberCoupon[]>;
  prepays: Map<string, Prepay>;
  /** Notices WeChat sent while the back end held them (prepay ids). */
  heldNotices: string[];
  holdNotices: boolean;
  nextId: number;
}

const fresh = (): OrdersDb => {
  itemSeq = 1;
  issuedSeq = 100;
  const now = Date.now();
  return { orders: sampleOrders(now), coupons: new Map(), prepays: new Map(), heldNotices: [], holdNotices: false, nextId: 4001 };
};

let db: OrdersDb = fresh();

export const resetOrders = (): void => {
  db = fresh();
};

export const findOrder = (id: number): StoredOrder | undefined => db.orders.find((order) => order.id === id);
export const ordersOf = (userId: number): StoredOrder[] => db.orders.filter((order) => order.user_id === userId);

export function addOrder(fields: Omit<StoredOrder, 'id'>): StoredOrder {
  const order = { ...fields, id: db.nextId++ };
  db.orders.push(order);
  return order;
}

export function couponsOf(userId: number): MemberCoupon[] {
  let held = db.coupons.get(userId);
  if (!held) db.coupons.set(userId, (held = couponsFor(userId, Date.now())));
  return held;
}

/** Whether the coupon's dates hold now (only both dates bound it). */
export function couponValidNow(coupon: MemberCoupon, now = Date.now()): boolean {
  if (!coupon.user_coupon_starts_at || !coupon.user_coupon_expires_at) return true;
  return Date.parse(coupon.user_coupon_starts_at) <= now && now <= Date.parse(coupon.user_coupon_expires_at);
}

/** The coupon as the new-order answer sends it. */
export function couponRecord(coupon: MemberCoupon) {
  const { user_id: _user, kind: _kind, trial: _trial, product_ids: _products, used_by: _used, ...fields } = coupon;
  return fields;
}

/** The prepay of the order's open payment, or a new one. */
export function openPrepay(order: StoredOrder): Prepay {
  // A prepay WeChat has taken but whose notice is held still looks open here.
  const open = order.prepay ? db.prepays.get(order.prepay) : undefined;
  if (open?.state === 'open') return open;
  const prepay: Prepay = {
    prepayid: `wx${randomBytes(12).toString('hex')}`,
    order_id: order.id,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    state: 'open',
    wechat_paid: false,
  };
  db.prepays.set(prepay.prepayid, prepay);
  order.prepay = prepay.prepayid;
  return prepay;
}

export const findPrepay = (prepayid: string): Prepay | undefined => db.prepays.get(prepayid);

export const noticesHeld = (): boolean => db.holdNotices;
export const holdNotice = (prepayid: string): void => void db.heldNotices.push(prepayid);
/** Starts or stops holding WeChat's notices; stopping hands back the ones held. */
export function setHoldNotices(hold: boolean): string[] {
  db.holdNotices = hold;
  if (hold) return [];
  const held = db.heldNotices;
  db.heldNotices = [];
  return held;
}

// ---------------------------------------------------------------------------------------------
// The order as the back end sends it

export function orderRecord(order: StoredOrder) {
  const shop = order.shop_id === null ? undefined : mall.findShop(order.shop_id);
  return {
    id: order.id,
    order_number: `Q${localTime(order.created_ms).slice(0, 10).replace(/-/g, '')}${order.id}`,
    state: order.state,
    order_type: order.order_type,
    created_at: written(order.created_ms, order.time_form),
    pay_time: order.pay_time_ms === null ? null : localTime(order.pay_time_ms),
    pay_type: order.pay_type,
    sub_total: order.sub_total,
    total: order.total,
    used_store_credit: order.used_store_credit,
    comment: order.comment,
    ...(shop
      ? {
          shop_id: shop.id,
          shop_name: shop.name,
          shop_address: shop.address,
          shop_phone: shop.phone,
          shop_cover: shop.cover,
          shop_latitude: shop.latitude,
          shop_longitude: shop.longitude,
        }
      : {}),
    order_items: order.items.map((item) => ({ ...item })),
    ...(order.txs ? { txs: order.txs } : {}),
  };
}
