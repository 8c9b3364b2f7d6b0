// What the membership page works out: the unit of a period, the prices it shows and the body of
// the order it creates.
import type { MemberProduct, OrderCreateBody } from '@/models/business/types';
import { lineTotal, plainPrice } from '@/utils/price';
import { phone as isMobile } from '@/utils/validate';

/** The unit of a period ("/年"). */
export const cardTypeObj: Readonly<Record<string, string>> = { year: '年', quarter: '季', month: '月', week: '周', day: '日' };

export const unitOf = (cardType: string | undefined): string => (cardType && Object.hasOwn(cardTypeObj, cardType) ? cardTypeObj[cardType] : '');

/** The plan shown until the plans arrive: one variant without prices. */
export const PLACEHOLDER_PLAN: MemberProduct = { id: -1, shop_id: 0, card_type: '', member_card_value: 0, variants: [{ id: -1, price: '', member_price: '' }] };

const firstVariant = (product: Pick<MemberProduct, 'variants'> | null | undefined) => product?.variants?.[0];

/** A price as a plain number ("199.00" → "199"); 0 when there is none. */
const figure = (value: string): string => value || '0';

/** The plan's price: "199" of "199.00". */
export const memberPrice = (product: Pick<MemberProduct, 'variants'> | null | undefined): string => figure(plainPrice(firstVariant(product)?.member_price));

/** The list price, struck through beside it ("" without one). */
export const listPrice = (product: Pick<MemberProduct, 'variants'> | null | undefined): string => plainPrice(firstVariant(product)?.price);

/** n gift cards: the member price times n to two places, as a plain number (3 × "33.30" → "99.9"). */
export const giftTotal = (product: Pick<MemberProduct, 'variants'> | null | undefined, count: number): string =>
  figure(plainPrice(lineTotal(firstVariant(product)?.member_price, count)));

/** The hint under the friend's phone: only for a number typed and wrong. */
export const showsPhoneHint = (text: string): boolean => text !== '' && !isMobile(text);

export const GIFT_MODES = [
  { id: 1, text: '赠送几位好友' },
  { id: 2, text: '输入手机号赠送' },
] as const;
export type GiftMode = (typeof GIFT_MODES)[number]['id'];

export const NAV_TABS = [
  { id: 1, text: '开通/续费Tavrin' },
  { id: 2, text: '开通礼品卡' },
] as const;
export type NavTab = (typeof NAV_TABS)[number]['id'];

/** The creation body of an order of one product; `now` keeps two bodies apart. */
export function memberOrderBody(product: MemberProduct, quantity = 1, receiverMobile = '', now = Date.now()): OrderCreateBody {
  return {
    order: {
      variants: [{ variant_id: firstVariant(product)!.id, quantity }],
      receiver_name: String(now),
      receiver_mobile: receiverMobile,
      coupon_ids: [],
      shop_id: product.shop_id,
    },
  };
}
