// What an order asks, worked out once for the order confirmation and for the back end's stand-in:
// the goods amount, each reduction and the amount to pay. Every line is written to two places,
// half up, before the lines are summed, so the figure a member is shown is the figure charged.
// Pure (decimals only): the stand-in imports it too.
import { activitySubsidy, couponReduction, formatPrice, isPositivePrice, lineTotal, nonNegativePrice, sumPrices, type PriceInput, type ReducingCoupon } from './price';

export type AmountLineKind = 'goods' | 'coupon' | 'market' | 'activitySubsidy';

/** One line of an order's amount: +1 adds its value, −1 takes it off. */
export interface AmountLine {
  kind: AmountLineKind;
  value: string;
  times: 1 | -1;
}

export interface OrderPricing {
  /** The product's first variant. */
  variant: { price?: PriceInput; sale_price?: PriceInput; member_price?: PriceInput };
  amount: number;
  /** Membership that ends later than now: the member price. */
  isMember: boolean;
  /** An activity product: per-unit lines at its price, multiplied by the amount at the end; no coupons. */
  activity: boolean;
  activityPrice?: PriceInput;
  /** The coupons that reduce the amount (the trial-member voucher is none of them). */
  coupons?: ReducingCoupon[];
}

/** The goods amount: the member's or the sale price, times the amount. */
export const goodsAmount = ({ variant, amount, isMember }: Pick<OrderPricing, 'variant' | 'amount' | 'isMember'>): string =>
  lineTotal(isMember ? variant.member_price : variant.sale_price, amount);

export function amountLines(pricing: OrderPricing): AmountLine[] {
  const { variant, activity, activityPrice, coupons = [] } = pricing;
  if (activity) {
    return [
      { kind: 'market', value: formatPrice(variant.price), times: 1 },
      { kind: 'activitySubsidy', value: activitySubsidy(variant.price, activityPrice), times: -1 },
    ];
  }
  const goods = goodsAmount(pricing);
  const lines: AmountLine[] = [{ kind: 'goods', value: goods, times: 1 }];
  for (const coupon of coupons) {
    // Not capped by the goods amount: the amount to pay is 0 at least.
    const reduction = couponReduction(coupon, goods);
    if (isPositivePrice(reduction)) lines.push({ kind: 'coupon', value: reduction, times: -1 });
  }
  return lines;
}

/** The sum of the lines, each by its sign; may be negative. */
export const amountLinesTotal = (lines: AmountLine[]): string => sumPrices(lines);

/** The amount to pay for a total of the lines: times the amount for an activity product, never below 0. */
export const payable = (total: string, pricing: Pick<OrderPricing, 'activity' | 'amount'>): string =>
  nonNegativePrice(pricing.activity ? lineTotal(total, pricing.amount) : total);

/** The goods amount before reductions, as an order records it: for an activity product its price times the amount. */
export const orderSubTotal = (pricing: OrderPricing): string =>
  pricing.activity ? lineTotal(pricing.activityPrice, pricing.amount) : goodsAmount(pricing);

/** What the order asks. */
export const amountToPay = (pricing: OrderPricing): string => payable(amountLinesTotal(amountLines(pricing)), pricing);
