/*
 * Checks first what is derived from an offer and a viewer, calling the pure functions with built
 * offers, and then the rendered action bar. The Footer cases click a button and read the action
 * recorded by the test store, so no back end is involved. Two viewers recur: one who owns the
 * offer with the text id and one who does not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeTestStore } from '@/components/testStore';
import type { MatchingState } from '@/models/partnerHelp/types';
import { offer } from '@/test/offer';
import { followerRow, footerView, viewCount } from './detail';
import { CLOSE_TEXT, COMPLETE_TEXT, Footer } from './Footer';

const VIEWER = { id: 1001, avatar: 'me.png', is_member: true };
const OWNER = { id: 3007, avatar: 'owner.png', is_member: true };
// The back end may send the owner's id as text: it is still the viewer's.
const OWNED_AS_TEXT = { id: '3007' as unknown as number, name: '陈七', avatar: 'owner.png', is_member: true };
const follower = (id: number) => ({ id, avatar: `${id}.png`, is_member: false });

describe('view count', () => {
  // The present view is added to what was received: 41 gives 42, as number or as text. A missing
  // or unreadable count is taken as 0 and so shows 1.
  it.each([
    [41, 42],
    ['41', 42],
    [undefined, 1],
    ['many', 1],
    [0, 1],
  ])('%j received shows %i', (total_view_count, shown) => {
    expect(viewCount(offer({ total_view_count: total_view_count as number | undefined }))).toBe(shown);
  });
});

describe('followers row', () => {
  // Reduces the row to its ids, so that the comparisons check the order as well as the content.
  const ids = (row: ReturnType<typeof followerRow>) => row.avatars.map((a) => a.id);
  // The viewer's own entry is always dropped from the received list and put first only while
  // following. In the second case the text '1001' must match the number 1001, or the viewer would
  // appear twice. In the third the list still names a viewer who no longer follows, and the entry
  // disappears.
  it.each([
    ['following, not listed', true, [3001, 3002], [1001, 3001, 3002]],
    ['following, listed (text id)', true, [3001, '1001', 3002], [1001, 3001, 3002]],
    ['not following, still listed', false, [3001, 1001], [3001]],
    ['not following, not listed', false, [3001], [3001]],
  ])('%s', (_case, is_star, listed, shown) => {
    const record = offer({ is_star, stars_user: listed.map((id) => ({ id: id as number, avatar: '', is_member: false })) });
    expect(ids(followerRow(record, VIEWER))).toEqual(shown);
  });

  // Five is the limit itself: five followers fill the row without a marker, while seven are cut to
  // five and set it.
  it.each([
    [5, 5, false],
    [7, 5, true],
    [0, 0, false],
  ])('%i followers: %i avatars, marker %s', (count, shown, more) => {
    const row = followerRow(offer({ stars_user: Array.from({ length: count }, (_, n) => follower(3001 + n)) }), VIEWER);
    expect(row.avatars).toHaveLength(shown);
    expect(row.more).toBe(more);
  });

  it('a following viewer pushes the fifth follower behind the marker', () => {
    // The row is six long before the cut, the viewer plus 1 to 5. Follower 5 falls out and the
    // marker is set, although only five followers were received.
    const row = followerRow(offer({ is_star: true, stars_user: [1, 2, 3, 4, 5].map(follower) }), VIEWER);
    expect(ids(row)).toEqual([1001, 1, 2, 3, 4]);
    expect(row.more).toBe(true);
  });

  it('without a signed-in member nobody is put first', () => {
    // An empty viewer has no keys, so nothing is put in front even though is_star is true;
    // otherwise an avatar with an empty id would lead the row.
    expect(ids(followerRow(offer({ is_star: true, stars_user: [follower(1)] }), {}))).toEqual([1]);
  });
});

describe('action bar by state and owner', () => {
  // 'archived' has no case of its own: it does not count as ended, so others still get the follow
  // pair, while the owner falls to the default and gets nothing. A rejected offer shows its reason
  // to the owner alone.
  it.each([
    ['pending', false, { kind: 'follow', starred: false }],
    ['passed', false, { kind: 'follow', starred: false }],
    ['rejected', false, { kind: 'follow', starred: false }],
    ['completed', false, { kind: 'none' }],
    ['closed', false, { kind: 'none' }],
    ['expired', false, { kind: 'none' }],
    ['archived', false, { kind: 'follow', starred: false }],
    ['pending', true, { kind: 'edit' }],
    ['passed', true, { kind: 'manage' }],
    ['rejected', true, { kind: 'rejected', reason: '资料不全' }],
    ['completed', true, { kind: 'none' }],
    ['closed', true, { kind: 'none' }],
    ['expired', true, { kind: 'none' }],
    ['archived', true, { kind: 'none' }],
  ])('%s, owner %s', (state, owner, view) => {
    // The reject reason is present in each state, so the table also proves that only the owner's
    // rejected view carries it.
    const record = offer({ aasm_state: state as MatchingState, user: OWNED_AS_TEXT, reject_detail: { reject_content: '资料不全' } });
    expect(footerView(record, owner ? OWNER : VIEWER)).toEqual(view);
  });

  it('a rejection without a reason reads 无; a following member sees 取消关注; nothing before the offer is there', () => {
    // With no reject_content the reason falls back to 无. The viewer here is known by id alone,
    // which is all that ownership needs.
    expect(footerView(offer({ aasm_state: 'rejected', reject_detail: {} }), { id: 3007 })).toEqual({ kind: 'rejected', reason: '无' });
    expect(footerView(offer({ is_star: true }), VIEWER)).toEqual({ kind: 'follow', starred: true });
    expect(footerView(null, VIEWER)).toEqual({ kind: 'none' });
  });
});

describe('Footer', () => {
  // Keeps only the offer's own actions, so that others passing through the store cannot disturb
  // the check that cancel sends nothing.
  const dispatched = (actions: { type: string }[]) => actions.map((a) => a.type).filter((t) => t.startsWith('partnerHelp/'));

  it('follows with the negation of is_star; 获取商机 opens the customer service', () => {
    const { wrapper, actions } = makeTestStore();
    const { rerender } = render(<Footer data={offer()} userInfo={VIEWER} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '关注商机' }));
    expect(actions.at(-1)).toMatchObject({ type: 'partnerHelp/starBusinessMatchingCount', id: 7, payload: { stars_type: true } });
    // The followed offer is passed in by hand, because Footer takes the follow state from its
    // props and does not switch it after a click.
    rerender(<Footer data={offer({ is_star: true })} userInfo={VIEWER} />);
    fireEvent.click(screen.getByRole('button', { name: '取消关注' }));
    expect(actions.at(-1)).toMatchObject({ payload: { stars_type: false } });
    fireEvent.click(screen.getByRole('button', { name: '获取商机' }));
    expect(actions.at(-1)).toMatchObject({ type: 'utils/goto', payload: { goto: 'sub_layout/openWebView' } });
  });

  it.each([
    ['商机达成', COMPLETE_TEXT, 'partnerHelp/completeBusinessMatching'],
    ['关闭商机', CLOSE_TEXT, 'partnerHelp/closeBusinessMatching'],
  ])('%s asks first; cancel sends nothing, 确认 sends it and reloads on success', async (button, text, type) => {
    const { wrapper, actions } = makeTestStore();
    render(<Footer data={offer({ user: OWNED_AS_TEXT })} userInfo={OWNER} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Opening the dialog and cancelling it must both leave the store without an offer action; the
    // second round below then confirms.
    expect(dispatched(actions)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    const sent = actions.find((a) => a.type === type) as unknown as { payload: unknown; onSuccess: () => void };
    expect(sent.payload).toBe(7);
    // The success callback is called by hand in place of a real answer. The reload must come from
    // it and not from the click itself.
    sent.onSuccess();
    expect(actions.at(-1)).toMatchObject({ type: 'partnerHelp/queryBusinessMatchingDetail', payload: 7, force: false });
  });

  it('the owner of a rejected offer reads the reason and resubmits through the form', () => {
    const { wrapper, actions } = makeTestStore();
    // An empty reason counts as none, just like a missing one, so the bar reads 无.
    render(<Footer data={offer({ aasm_state: 'rejected', reject_detail: { reject_content: '' }, user: OWNED_AS_TEXT })} userInfo={OWNER} />, { wrapper });
    expect(screen.getByText('驳回理由：无')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
    // The form is opened with the id of the offer, 7, so the resubmission stays tied to the
    // rejected one.
    expect(actions.at(-1)).toMatchObject({ type: 'utils/goto', payload: { goto: 'sub_social/createPostShop', query: { id: 7 } } });
  });
});
