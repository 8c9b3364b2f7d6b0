// Stand-in endpoints of the member's chain records: the diary of chain proofs with the member's
// chain address and bill summary. Registered before the account router (its /api/v1/users/:id).
import { createHash } from 'node:crypto';
import { paged } from '../http';
import { Router } from '../router';

const EVENTS = ['register', 'login', 'follow_user', 'posted', 'post_reply', 'star_post', 'assist_posted', 'assist_post_reply', 'commodity_order', 'membership_purchase', 'login', 'coupon_expend'];

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

/** A member's personal chain address. */
export const chainAddress = (memberId: number): string => `0x${hash(`member:${memberId}`).slice(0, 40)}`;

/** Chain event proofs of a member, newest first. */
function diaryOf(memberId: number) {
  return EVENTS.map((event, n) => ({
    block_number: 120_000 + memberId * 10 + n,
    tx_hash: `0x${hash(`${memberId}:${n}`)}`,
    created_at: new Date(Date.now() - (n + 1) * 5 * 3600 * 1000).toISOString(),
    event,
  }));
}

export const blockChainRouter = new Router().get('/api/v1/users/diary_proof_summarize', 'private', ({ userId, query }) => {
  const { items, paginate_item } = paged('items', diaryOf(userId!), query.page, 10);
  return {
    data: {
      user: { address: chainAddress(userId!), order_total: '1280.00', sub_order_total: '96.50', credit_total: '30.00', items },
      paginate_item,
    },
  };
});
