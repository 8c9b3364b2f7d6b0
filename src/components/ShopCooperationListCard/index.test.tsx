/*
 * Checks the offer list from its state labels up to the taps on a drawn card. The label functions
 * are called directly, while the cards are rendered inside the wrapper of a test store. That store
 * records the dispatched actions, so navigation is checked as the utils/goto actions it leaves
 * behind and no page is opened. Offers come from a shared helper whose defaults supply the ids,
 * names and counts expected below; a test overrides just the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { MatchingState } from '@/models/partnerHelp/types';
import { offer } from '@/test/offer';
import { makeTestStore } from '../testStore';
import { ShopCooperationListCard } from './index';
import { isMatchingEnded, matchingStateLabel } from './state';

describe('state labels', () => {
  // The last two rows lie outside the life cycle. 'toString' is there because every plain object
  // inherits that name: a lookup without the own-property check would return a function instead of
  // the empty text.
  it.each([
    ['pending', '审核中', false],
    ['passed', '剩余：12天', false],
    ['rejected', '已驳回', false],
    ['completed', '已达成', true],
    ['closed', '已关闭', true],
    ['expired', '已过期', true],
    ['archived', '', false],
    ['toString', '', false],
  ])('%s reads %j (ended %s)', (state, label, ended) => {
    // The days are 12 in each row, yet only 'passed' shows them, so the other rows also prove that
    // a day count does not leak into their labels.
    expect(matchingStateLabel({ aasm_state: state as MatchingState, remaining_days: 12 })).toBe(label);
    expect(isMatchingEnded(state)).toBe(ended);
  });
});

describe('ShopCooperationListCard', () => {
  it('draws nothing without data, one card per offer in order otherwise', () => {
    const { wrapper } = makeTestStore();
    const { container, rerender } = render(<ShopCooperationListCard data={null} />, { wrapper });
    expect(container.innerHTML).toBe('');
    rerender(<ShopCooperationListCard data={[offer({ id: 2 }), offer({ id: 1 })]} />);
    // Ids given as 2, 1 must come out as 2, 1: the list neither sorts nor reverses.
    expect([...container.querySelectorAll('.offer-card')].map((card) => card.getAttribute('data-offer'))).toEqual(['2', '1']);
  });

  it('shows the four rows: tag and title, content as text, deadline and views as received, owner and state', () => {
    const { wrapper } = makeTestStore();
    // Markup on purpose: the card must show these characters literally, and the query for
    // img[src="x"] proves that no element was made from them.
    const content = '<img src=x onerror=alert(1)>合作';
    const { container } = render(<ShopCooperationListCard data={[offer({ is_recommend: true, body: { content } })]} />, { wrapper });
    const card = within(container.querySelector('.offer-card') as HTMLElement);
    expect(card.getByText('推荐')).toBeTruthy();
    expect(card.getByText(content)).toBeTruthy();
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.querySelector('.offer-card-deadline')?.textContent).toBe('2024-06-30 18:30');
    // Trimmed because the markup puts a space between the eye icon and the count.
    expect(container.querySelector('.offer-card-views')?.textContent?.trim()).toBe('41');
    expect(card.getByText('陈七')).toBeTruthy();
    expect(card.getByText('陈氏实业')).toBeTruthy();
    expect(card.getByText('剩余：12天')).toBeTruthy();
  });

  // Guards against a truthiness test on the count: 0 must read "0", while a missing count leaves
  // the place empty.
  it.each([
    ['a count of 0', 0, '0'],
    ['a count as text', '12', '12'],
    ['no count at all', undefined, ''],
  ])('shows the view count as received: %s', (_name, count, shown) => {
    const { wrapper } = makeTestStore();
    const { container } = render(<ShopCooperationListCard data={[offer({ total_view_count: count })]} />, { wrapper });
    expect(container.querySelector('.offer-card-views')?.textContent?.trim()).toBe(shown);
  });

  it('opens the owner from the name and company, the offer from anywhere else', () => {
    const { wrapper, actions } = makeTestStore();
    render(<ShopCooperationListCard data={[offer()]} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: /陈七/ }));
    // Exactly one goto: had the click bubbled on to the card, a second one for the offer would
    // follow it.
    expect(actions.filter((a) => a.type === 'utils/goto').map((a) => a.payload)).toEqual([{ goto: 'vip/visitUserInfo', query: { id: 3007 } }]);
    fireEvent.click(screen.getByText('寻求区域代理'));
    // The title has no handler of its own, so this click reaches the card's. The owner's goto is
    // still in the list, hence the last entry is read.
    expect(actions.at(-1)?.payload).toEqual({ goto: 'sub_partnerHelp/cooperationDetail', query: { id: 7 } });
  });
});
