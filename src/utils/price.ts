// Prices of the mall pages: decimal arithmetic on the back end's price texts, written with two
// decimals, half up. No price goes through a float. A text that is no number (missing, empty)
// makes a result empty rather than "NaN" or a wrong figure.
import Big from 'big.js';

/** A decimal text as the back end sends it ("99.00"), or a number of units. */
export type PriceInput = string | number | null | undefined;

const parse = (value: PriceInput): Big | null => {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
};

const written = (value: Big | null): string => (value ? value.toFixed(2, Big.roundHalfUp) : '');

/** The price with exactly two decimals ("10" → "10.00"); empty when it is no number. */
export const formatPrice = (value: PriceInput): string => written(parse(value));

/** The price as a plain number, without trailing zeros ("58.50" → "58.5", "58.00" → "58"). */
export function plainPrice(value: PriceInput): string {
  const n = parse(value);
  return n ? n.toString() : '';
}

/** The price with two decimals, 0 in place of a negative one (an amount to pay). */
export function nonNegativePrice(value: PriceInput): string {
  const n = parse(value);
  return n ? written(n.lt(0) ? new Big(0) : n) : '';
}

/** Whether the price is a number above 0. */
export function isPositivePrice(value: PriceInput): boolean {
  const n = parse(value);
  return n !== null && n.gt(0);
}

/** A share paid in per cent as its discount figure: a tenth, at most two decimals ("85" → "8.5", "88.8" → "8.88"). */
export function percentAsDiscount(percent: PriceInput): string {
  const n = parse(percent);
  return n ? n.div(10).round(2, Big.roundHalfUp).toString() : '';
}

/** a − b with two decimals; negative results stay negative. */
export function priceDifference(a: PriceInput, b: PriceInput): string {
  const x = parse(a);
  const y = parse(b);
  return x && y ? written(x.minus(y)) : '';
}

/** One line's amount: unit price × amount, two decimals. */
export function lineTotal(unitPrice: PriceInput, amount: PriceInput): string {
  const price = parse(unitPrice);
  const count = parse(amount);
  return price && count ? written(price.times(count)) : '';
}

/** The sum of price texts (a sign per line: +1 adds, −1 takes off), two decimals. */
export function sumPrices(lines: { value: PriceInput; times?: number }[]): string {
  let total = new Big(0);
  for (const line of lines) {
    const value = parse(line.value);
    if (!value) return '';
    total = total.plus(value.times(line.times ?? 1));
  }
  return written(total);
}

// ---------------------------------------------------------------------------------------------
// The price rules of the product records

interface PricedVariant {
  price?: PriceInput;
  sale_price?: PriceInput;
  member_price?: PriceInput;
}

const firstVariant = (record: { variants?: PricedVariant[] } | null | undefined): PricedVariant =>
  record?.variants?.[0] ?? {};

/** The first variant's unit price: `member_price` for a paying member, `sale_price` for others. */
export function unitPrice(record: { variants?: PricedVariant[] } | null | undefined, isMember: boolean): string {
  const variant = firstVariant(record);
  const price = isMember ? variant.member_price : variant.sale_price;
  return price === null || price === undefined ? '' : String(price);
}

/** What membership saves on the first variant: `sale_price` − `member_price`, two decimals. */
export function memberSubsidy(record: { variants?: PricedVariant[] } | null | undefined): string {
  const variant = firstVariant(record);
  return priceDifference(variant.sale_price, variant.member_price);
}

/** The shapes that carry a market price, each in its own place. */
export type MarketPriceShape = 'product' | 'summary' | 'activity' | 'activityDetail';

/**
 * The market price: the first variant's `price` on a product record, `price` on a product summary
 * and on an activity product of a list, `product.price` on an activity product's detail.
 */
export function marketPrice(record: { variants?: PricedVariant[] } | null | undefined, shape: 'product'): string;
export function marketPrice(record: { price?: PriceInput } | null | undefined, shape: 'summary' | 'activity'): string;
export function marketPrice(record: { price?: PriceInput; product?: { price?: PriceInput } } | null | undefined, shape: 'activityDetail'): string;
export function marketPrice(record: Record<string, unknown> | null | undefined, shape: MarketPriceShape): string {
  const value =
    shape === 'product'
      ? firstVariant(record as { variants?: PricedVariant[] }).price
      : shape === 'activityDetail'
        ? (record?.product as { price?: PriceInput } | undefined)?.price
        : (record?.price as PriceInput);
  return value === null || value === undefined ? '' : String(value);
}

/** What the activity takes off the market price: market price − `activity_price`, two decimals. */
export const activitySubsidy = (market: PriceInput, activityPrice: PriceInput): string => priceDifference(market, activityPrice);

// ---------------------------------------------------------------------------------------------
// The price rule of order coupons

export interface ReducingCoupon {
  user_coupon_type: string;
  coupon_amount?: PriceInput;
  coupon_percent?: PriceInput;
  coupon_minimum_value?: PriceInput;
}

/**
 * What a coupon takes off the goods amount, two decimals: "common" its amount; "purchase_reaches"
 * its amount once the goods reach its minimum, else 0; "percent" the share not paid. It is not
 * capped by the goods amount. Empty when a figure it needs is no number; "0.00" for other kinds.
 */
export function couponReduction(coupon: ReducingCoupon, goods: PriceInput): string {
  const amount = parse(coupon.coupon_amount);
  switch (coupon.user_coupon_type) {
    case 'common':
      return written(amount);
    case 'purchase_reaches': {
      const total = parse(goods);
      const minimum = parse(coupon.coupon_minimum_value);
      if (!total || !minimum || !amount) return '';
      return total.gte(minimum) ? written(amount) : written(new Big(0));
    }
    case 'percent': {
      const total = parse(goods);
      const percent = parse(coupon.coupon_percent);
      if (!total || !percent) return '';
      return written(total.minus(total.times(percent).div(100)));
    }
    default:
      return written(new Big(0));
  }
}
