// Stand-in endpoints of the card wallet: the member's discount coupons, gift records and rights
// cards page by page, and receiving a gift card by phone.
// Controls: /__test__/gift-records (add), /__test__/gift-records/:id (read).
import { Router, type RequestContext } from '../router';
import { asText as text, fail, numberOf, paged } from '../http';
import { findMember, grantMembership, takeCodeOfSignIn } from '../data/members';
import * as wallet from '../data/wallet';
import { smsRefusal } from './account';

const LISTS: Record<string, { key: string; rows: (userId: number) => unknown[] }> = {
  discount_coupon: { key: 'user_coupons', rows: (userId) => wallet.couponsOf(userId) },
  member_gift: { key: 'member_gift_records', rows: (userId) => wallet.giftsOf(userId).map(wallet.giftRecord) },
  rights_card: { key: 'rights_cards', rows: (userId) => wallet.rightsOf(userId).map(wallet.rightsRecord) },
};

/**
 * The signed-in member receives the card for their own phone, with the code their sign-in just
 * used. A card taken already answers "used"; a member who has had membership (or a gift card)
 * before answers "not_first"; both are answers, not refusals.
 */
function receive(ctx: RequestContext) {
  const record = wallet.findGift(numberOf(ctx.params.id) ?? -1);
  if (!record) return fail('100601', '礼品卡不存在');
  const member = findMember(ctx.userId!);
  const phone = text(ctx.body.phone_number);
  if (!member || member.phone !== phone) return fail('100603', '手机号与登录账号不一致');
  const refused = smsRefusal(takeCodeOfSignIn(phone, text(ctx.body.verify_code)));
  if (refused) return refused;
  const data = { member_card_value: record.product.member_card_value, product_name: record.product.name };
  if (record.state !== 'pending') return { envelope: { success: true, data, errors: [], state: 'used' } };
  if (member.is_member || member.expires_at !== null || wallet.hasReceivedGift(member.id)) return { envelope: { success: true, data, errors: [], state: 'not_first' } };
  record.state = 'received';
  record.reciver_phone = phone;
  record.received_by = member.id;
  grantMembership(member, record.product.member_card_value);
  return { envelope: { success: true, data, errors: [], state: 'received' } };
}

export const walletRouter = new Router()
  .get('/api/v1/users/coupons', 'private', ({ query, userId }) => {
    const kind = Object.hasOwn(LISTS, text(query.coupon_type)) ? LISTS[text(query.coupon_type)] : undefined;
    if (!kind) return { data: paged('user_coupons', [], query.page) };
    return { data: paged(kind.key, kind.rows(userId!), query.page) };
  })
  .post('/api/v1/member_gift_records/:id/receive_member_gift', 'private', receive)
  // Body {user_id?, count?, card_type?, member_card_value?}: pending gift cards bought by the member (1001 by default).
  .control('POST', '/gift-records', ({ body }) => {
    const trial = text(body.card_type) === 'experience_card';
    const days = numberOf(body.member_card_value) ?? (trial ? 7 : 30);
    const added = wallet.addGifts(numberOf(body.user_id) ?? wallet.WALLET_OWNER, numberOf(body.count) ?? 1, {
      card_type: trial ? 'experience_card' : 'gift_card',
      product: { member_card_value: days, name: trial ? 'Tavrin 体验卡' : 'Tavrin 月卡礼品卡' },
    });
    return { data: { member_gift_records: added } };
  })
  .control('GET', '/gift-records/:id', ({ params }) => {
    const record = wallet.findGift(Number(params.id));
    return record ? { data: { member_gift_record: record } } : fail('404', 'unknown gift record', 404);
  })
  .onReset(wallet.resetWallet);
