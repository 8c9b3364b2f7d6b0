// What a coupon card of the drawer says: its amount and its bottom line.
import { i18n } from '@/locales';
import { couponValidity, isTrialMemberVoucher } from '@/models/business/orderRecords';
import type { OrderCoupon } from '@/models/business/types';
import { percentAsDiscount, plainPrice } from '@/utils/price';

export interface CouponAmount {
  /** "￥" before the figure, "折" after it, or neither (the trial voucher's "1次"). */
  prefix: string;
  figure: string;
  suffix: string;
}

/** The trial voucher is one use; a "percent" coupon its discount; the others their amount in yuan. */
export function couponAmount(coupon: OrderCoupon): CouponAmount {
  if (isTrialMemberVoucher(coupon)) return { prefix: '', figure: i18n('coupons_time_card_amount'), suffix: '' };
  if (coupon.user_coupon_type === 'percent') return { prefix: '', figure: percentAsDiscount(coupon.coupon_percent), suffix: '折' };
  return { prefix: '￥', figure: plainPrice(coupon.coupon_amount), suffix: '' };
}

/** The bottom line: "满100元可用" for a "purchase_reaches" coupon (else empty), then the validity. */
export function couponTerms(coupon: OrderCoupon): { minimum: string; validity: string } {
  const minimum = coupon.user_coupon_type === 'purchase_reaches' ? `满${plainPrice(coupon.coupon_minimum_value)}元可用` : '';
  return { minimum, validity: `有效期：${couponValidity(coupon)}` };
}
