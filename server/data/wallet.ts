// The members' card wallets, kept until reset: discount coupons, membership gift records and rights
// cards. The paying member 13800000001 (1001) holds two pages of each kind; every other member
// starts empty. Gift records are bought with gift-card orders and received by phone.

/** The member whose sample wallet this is (13800000001). */
export const WALLET_OWNER = 1001;

export interface WalletCoupon {
  id: number;
  status: 'normal' | 'used' | 'expired';
  starts_at: string | null;
  expires_at: string | null;
  coupon: {
    coupon_type: 'common' | 'purchase_reaches' | 'percent';
    amount: string | null;
    percent: number | null;
    minimum_value: string | null;
    name: string;
    description: string | null;
    usable_products: number | null;
    range_type: string;
  };
}

export interface GiftRecord {
  id: number;
  /** The member who bought it. */
  owner_id: number;
  /** "experience_card" for a trial card, else "gift_card". */
  card_type: string;
  product: { member_card_value: number; name: string };
  /** "pending" until somebody receives it, then "received". */
  state: 'pending' | 'received';
  reciver_phone: string | null;
  /** The member who received it. */
  received_by: number | null;
}

export interface RightsCard {
  id: number;
  owner_id: number;
  card_type: 'help_card' | 'master_view';
  state: 'normal' | 'used';
}

const BOTH = { starts_at: '2024-01-01 00:00:00', expires_at: '2024-12-31 23:59:59' };
const END_ONLY = { starts_at: null, expires_at: '2024-12-31 23:59:59' };
const START_ONLY = { starts_at: '2024-01-01 00:00:00', expires_at: null };
const NO_DATES = { starts_at: null, expires_at: null };

type CouponSample = Pick<WalletCoupon, 'status' | 'starts_at' | 'expires_at'> & Partial<WalletCoupon['coupon']> & Pick<WalletCoupon['coupon'], 'coupon_type'>;

/** Page 1 shows every kind in every state and each way of writing the dates; page 2 has five more. */
const couponSamples: CouponSample[] = [
  { coupon_type: 'common', status: 'normal', ...BOTH, amount: '20.00', name: '菠萝包专享券', usable_products: 102, range_type: 'range_type_products' },
  { coupon_type: 'purchase_reaches', status: 'normal', ...END_ONLY, amount: '30.00', minimum_value: '200.00', name: '满200减30' },
  { coupon_type: 'percent', status: 'normal', ...NO_DATES, percent: 85, name: '8.5折券' },
  { coupon_type: 'percent', status: 'normal', ...START_ONLY, percent: 90, name: '全场9折券', usable_products: 101, range_type: 'range_type_all' },
  { coupon_type: 'common', status: 'normal', ...NO_DATES, amount: '5.50', name: '<img src=x onerror=window.__xss=36>伙伴券', description: null },
  { coupon_type: 'common', status: 'used', ...BOTH, amount: '10.00', name: '已用的立减券' },
  { coupon_type: 'purchase_reaches', status: 'used', ...BOTH, amount: '15.00', minimum_value: '99.00', name: '已用的满减券' },
  { coupon_type: 'percent', status: 'used', ...END_ONLY, percent: 88, name: '已用的折扣券' },
  { coupon_type: 'common', status: 'expired', ...BOTH, amount: '50.00', name: '过期的立减券' },
  { coupon_type: 'purchase_reaches', status: 'expired', ...END_ONLY, amount: '40.00', minimum_value: '300.00', name: '过期的满减券' },
  { coupon_type: 'percent', status: 'expired', ...BOTH, percent: 95, name: '过期的折扣券' },
  { coupon_type: 'common', status: 'normal', ...BOTH, amount: '8.00', name: '第二页立减券' },
  { coupon_type: 'purchase_reaches', status: 'normal', ...NO_DATES, amount: '12.00', minimum_value: '60.00', name: '第二页满减券' },
  { coupon_type: 'percent', status: 'normal', ...END_ONLY, percent: 80, name: '第二页折扣券' },
  { coupon_type: 'common', status: 'normal', ...NO_DATES, amount: '3.00', name: '第二页最后一张' },
];

function sampleCoupons(): WalletCoupon[] {
  return couponSamples.map(({ status, starts_at, expires_at, ...coupon }, i) => ({
    id: 5001 + i,
    status,
    starts_at,
    expires_at,
    coupon: {
      amount: null,
      percent: null,
      minimum_value: null,
      description: `${coupon.name ?? ''}的使用说明`,
      usable_products: null,
      range_type: 'range_type_products',
      name: '',
      ...coupon,
    },
  }));
}

/** Pending and given gift cards and trial cards: ten on page 1, two on page 2. */
function sampleGifts(): GiftRecord[] {
  const gift = { name: 'Tavrin 月卡礼品卡', member_card_value: 30 };
  const trial = { name: 'Tavrin 体验卡', member_card_value: 7 };
  const rows: [GiftRecord['card_type'], GiftRecord['product'], string | null][] = [
    ['gift_card', gift, null],
    ['gift_card', gift, '13900000011'],
    ['experience_card', trial, null],
    ['experience_card', trial, '13900000012'],
    ['gift_card', gift, null],
    ['gift_card', gift, null],
    ['gift_card', gift, '13900000013'],
    ['experience_card', trial, null],
    ['gift_card', gift, null],
    ['gift_card', gift, '13900000014'],
    ['gift_card', gift, null],
    ['experience_card', trial, '13900000015'],
  ];
  return rows.map(([card_type, product, phone], i) => ({
    id: 9001 + i,
    owner_id: WALLET_OWNER,
    card_type,
    product: { ...product },
    state: phone ? 'received' : 'pending',
    reciver_phone: phone,
    received_by: null,
  }));
}

/** Both kinds in both states, twelve cards over two pages. */
function sampleRights(): RightsCard[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 7001 + i,
    owner_id: WALLET_OWNER,
    card_type: i % 2 ? 'master_view' : 'help_card',
    state: i % 4 < 2 ? 'normal' : 'used',
  }));
}

interface WalletDb {
  coupons: Map<number, WalletCoupon[]>;
  gifts: GiftRecord[];
  rights: RightsCard[];
  nextGiftId: number;
}

const fresh = (): WalletDb => ({
  coupons: new Map([[WALLET_OWNER, sampleCoupons()]]),
  gifts: sampleGifts(),
  rights: sampleRights(),
  nextGiftId: 9101,
});

let db: WalletDb = fresh();

export const resetWallet = (): void => {
  db = fresh();
};

export const couponsOf = (userId: number): WalletCoupon[] => db.coupons.get(userId) ?? [];
export const giftsOf = (userId: number): GiftRecord[] => db.gifts.filter((record) => record.owner_id === userId);
export const rightsOf = (userId: number): RightsCard[] => db.rights.filter((card) => card.owner_id === userId);
export const findGift = (id: number): GiftRecord | undefined => db.gifts.find((record) => record.id === id);
/** Whether the member has received a gift card before. */
export const hasReceivedGift = (userId: number): boolean => db.gifts.some((record) => record.received_by === userId);

/** New gift records of a member, newest first in the wallet. */
export function addGifts(ownerId: number, count: number, fields: Pick<GiftRecord, 'card_type' | 'product'> & Partial<Pick<GiftRecord, 'reciver_phone'>>): GiftRecord[] {
  const added = Array.from({ length: count }, (): GiftRecord => ({
    id: db.nextGiftId++,
    owner_id: ownerId,
    card_type: fields.card_type,
    product: { ...fields.product },
    state: 'pending',
    reciver_phone: fields.reciver_phone ?? null,
    received_by: null,
  }));
  db.gifts.unshift(...[...added].reverse());
  return added;
}

/** The record as the wallet list sends it. */
export function giftRecord(record: GiftRecord) {
  const { owner_id: _owner, received_by: _by, ...fields } = record;
  return fields;
}

export function rightsRecord(card: RightsCard) {
  const { owner_id: _owner, ...fields } = card;
  return fields;
}
