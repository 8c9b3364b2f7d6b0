// What the wallet's cards say: a coupon's value, condition, validity and button, a gift card's and
// a rights card's title, picture and state, the tabs and the footer under a list.
import type { MemberGiftRecord, RightsCard, UserCoupon, WalletKind } from '@/models/business/types';
import { PaginationData } from '@/app/pagination';
import { formatDateTime } from '@/utils/dateTime';
import { TRIAL_CARD } from '@/utils/giftPath';
import type { MembershipPicture } from '@/utils/membershipPictures';
import { percentAsDiscount, plainPrice } from '@/utils/price';

export const WALLET_TABS = [
  { id: 1, text: '优惠券', couponType: 'discount_coupon', list: 'getDiscountData' },
  { id: 3, text: '礼品卡', couponType: 'member_gift', list: 'getGiftData' },
  { id: 4, text: '权益卡', couponType: 'rights_card', list: 'getRightsData' },
] as const satisfies readonly { id: number; text: string; couponType: WalletKind; list: string }[];

export type WalletTab = (typeof WALLET_TABS)[number];
export type WalletTabId = WalletTab['id'];

/** Query `id` 3 (text or number) opens the gift cards; anything else the coupons. */
export const tabOfQuery = (id: unknown): WalletTabId => (String(id ?? '').trim() === '3' ? 3 : 1);

export const walletTab = (id: WalletTabId): WalletTab => WALLET_TABS.find((tab) => tab.id === id)!;

// ---------------------------------------------------------------------------------------------
// Discount coupons

export interface CouponValue {
  /** "￥" before an amount. */
  prefix: string;
  figure: string;
  /** "折" after a discount rate. */
  suffix: string;
}

/** An amount off as "￥" and the amount; a rate as a tenth of the per cent kept and "折" (85 → 8.5折). */
export function couponValue({ coupon }: Pick<UserCoupon, 'coupon'>): CouponValue {
  if (coupon.coupon_type === 'percent') return { prefix: '', figure: percentAsDiscount(coupon.percent), suffix: '折' };
  return { prefix: '￥', figure: plainPrice(coupon.amount), suffix: '' };
}

/** "满200元可用" for a minimum-spend coupon, else empty. */
export const couponCondition = ({ coupon }: Pick<UserCoupon, 'coupon'>): string =>
  coupon.coupon_type === 'purchase_reaches' ? `满${plainPrice(coupon.minimum_value)}元可用` : '';

const day = (value: string) => formatDateTime(value, 'YYYY.MM.DD');

/** "有效期：2024.01.01~2024.12.31", the end alone without a start, "永久" without an end. */
export function couponValidity({ starts_at, expires_at }: Pick<UserCoupon, 'starts_at' | 'expires_at'>): string {
  if (!expires_at) return '有效期：永久';
  return `有效期：${starts_at ? `${day(starts_at)}~` : ''}${day(expires_at)}`;
}

export const isGreyed = ({ status }: Pick<UserCoupon, 'status'>): boolean => status === 'used' || status === 'expired';

/** The button: none for an expired coupon, "已使用" (inert) for a used one, "去使用" otherwise. */
export function couponButton({ status }: Pick<UserCoupon, 'status'>): { text: string; usable: boolean } | null {
  if (status === 'expired') return null;
  if (status === 'used') return { text: '已使用', usable: false };
  return { text: '去使用', usable: status === 'normal' };
}

/** Where "去使用" leads: the product it is limited to, else the mall tab (same query). */
export function couponTarget({ coupon }: Pick<UserCoupon, 'coupon'>): { to: 'item' | 'mall'; id: UserCoupon['coupon']['usable_products'] } {
  const product = coupon.usable_products;
  const limited = product !== undefined && product !== null && product !== '' && coupon.range_type !== 'range_type_all';
  return { to: limited ? 'item' : 'mall', id: product };
}

// ---------------------------------------------------------------------------------------------
// Gift cards and rights cards

export const giftTitle = ({ card_type }: Pick<MemberGiftRecord, 'card_type'>): string =>
  card_type === TRIAL_CARD ? 'Tavrin权益体验卡(限新用户)' : 'Tavrin权益礼品卡';

/** A gift card can be given while nobody has it yet. */
export const canGive = ({ state }: Pick<MemberGiftRecord, 'state'>): boolean => state === 'pending';

export const rightsTitle = ({ card_type }: Pick<RightsCard, 'card_type'>): string => (card_type === 'help_card' ? '人脉资源互助卡' : '加密信息查询申请卡');

export const rightsUsable = ({ state }: Pick<RightsCard, 'state'>): boolean => state === 'normal';

export function rightsPicture(card: Pick<RightsCard, 'card_type' | 'state'>): MembershipPicture {
  const kind = card.card_type === 'help_card' ? 'help-card' : 'query-card';
  return rightsUsable(card) ? kind : `${kind}-used`;
}

// ---------------------------------------------------------------------------------------------
// The footer under a list

export type WalletFooter = 'loading' | 'empty' | 'noMore' | null;

/** Loading while the count is above the records shown, empty at 0, no more once all are shown. */
export function walletFooter(list: unknown): WalletFooter {
  if (!(list instanceof PaginationData)) return null;
  const shown = list.length;
  if (list.totalCount > shown) return 'loading';
  return shown > 0 ? 'noMore' : 'empty';
}
