// The figures of the order confirmation: the price lines and their total, the footer, the amount's
// upper limit, the vouchers the page picks by itself and the body of the new order. Every sum goes
// through the price module (decimals, two places, half up).
import { i18n } from '@/locales';
import { isTrialMemberVoucher } from '@/models/business/orderRecords';
import type { ActivityProduct } from '@/models/activities/types';
import type { BusinessState, OrderCoupon, OrderCreateBody, Variant } from '@/models/business/types';
import { amountLines, payable, type AmountLineKind } from '@/utils/orderAmount';
import { lineTotal, priceDifference, sumPrices, type PriceInput } from '@/utils/price';

/** One line of the price list: +1 adds its value, −1 takes it off. */
export interface PriceLine {
  name: string;
  value: string;
  times: 1 | -1;
}

export interface PriceInputs {
  /** The product's first variant. */
  variant: Partial<Variant>;
  amount: number;
  isMember: boolean;
  /** An activity product: the lines are per unit, the footer multiplies them. */
  activity: boolean;
  activityPrice?: PriceInput;
  /** The selected coupon, when it is among the coupons offered. */
  coupon?: OrderCoupon;
}

const lineName = (kind: AmountLineKind, isMember: boolean): string => {
  switch (kind) {
    case 'goods':
      return i18n(isMember ? 'check_price_member' : 'check_price_origin');
    case 'coupon':
      return i18n('check_price_coupon');
    case 'market':
      return '市场价';
    case 'activitySubsidy':
      return '活动补贴';
  }
};

/** The lines of the order's amount (the rule the back end charges by), with their names. */
export function priceLines(inputs: PriceInputs): PriceLine[] {
  const { coupon, isMember } = inputs;
  return amountLines({ ...inputs, coupons: coupon ? [coupon] : [] }).map(({ kind, value, times }) => ({ name: lineName(kind, isMember), value, times }));
}

/** The sum of the lines, each by its sign; may be negative. */
export const linesTotal = (lines: PriceLine[]): string => sumPrices(lines);

export interface FooterFigures {
  /** The amount to pay, never below 0. */
  pay: string;
  /** What the sale or the activity saves on the market price (a coupon is not part of it). */
  saved: string;
  /** Members outside activities: what membership saves; otherwise null. */
  subsidy: string | null;
}

export function footerFigures(inputs: Omit<PriceInputs, 'coupon'>, totalPrice: string): FooterFigures {
  const { variant, amount, activity, activityPrice, isMember } = inputs;
  return {
    pay: payable(totalPrice, { activity, amount }),
    saved: lineTotal(priceDifference(variant.price, activity ? activityPrice : variant.sale_price), amount),
    subsidy: isMember && !activity ? lineTotal(priceDifference(variant.sale_price, variant.member_price), amount) : null,
  };
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The most units the member may order, or null for no limit: the smaller of the activity's
 * limits where it gives them, else the variant's stock (0 or none: no limit).
 */
export function amountMaximum(activityProduct: BusinessState['activityProduct'], variant: Partial<Variant>): number | null {
  const record = (activityProduct ?? {}) as Partial<ActivityProduct>;
  const limits = [record.user_available_inventory, record.stock_quantity].filter(isCount);
  if (limits.length > 0) return Math.min(...limits);
  return isCount(variant.count_on_hand) && variant.count_on_hand > 0 ? variant.count_on_hand : null;
}

/** Members without membership get the first trial-member voucher offered; members none. */
export function trialVoucherIds(vouchers: OrderCoupon[], isMember: boolean): number[] {
  if (isMember) return [];
  const trial = vouchers.find(isTrialMemberVoucher);
  return trial ? [trial.id] : [];
}

export interface OrderDraft {
  variant: Pick<Variant, 'id'>;
  shopId: number;
  amount: number;
  comment: string;
  vouchers: OrderCoupon[];
  selectedVouchers: number[];
  coupons: OrderCoupon[];
  selectedCoupon: number | null;
  /** The activity product id of the page's address, when it has one. */
  activityId?: string;
  /** Now, in ms since the epoch. */
  now: number;
}

/** The new order's body: the chosen vouchers in the order offered, then the chosen coupon. */
export function orderBody(draft: OrderDraft): OrderCreateBody {
  const couponIds = draft.vouchers.filter((voucher) => draft.selectedVouchers.includes(voucher.id)).map((voucher) => voucher.id);
  if (draft.coupons.some((coupon) => coupon.id === draft.selectedCoupon)) couponIds.push(draft.selectedCoupon as number);
  return {
    ...(draft.activityId ? { activity_product_id: draft.activityId } : {}),
    quantity: draft.amount,
    order: {
      variants: [{ variant_id: draft.variant.id, quantity: draft.amount }],
      receiver_name: String(draft.now),
      customer_comment: draft.comment,
      coupon_ids: couponIds,
      shop_id: draft.shopId,
      use_credit: false,
    },
  };
}
