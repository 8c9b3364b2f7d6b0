/*
 * Checks the two row helpers by table, then the applications page with its store and answers
 * played by the test. `renderPage` records the dispatched actions and runs the handler given in
 * `answers` for an action's type. The handlers pass the page both a list and a raw answer, because
 * the rows come from the store and the header's number from the answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { PaginationData } from '@/app/pagination';
import { applyAnswer, inviterLine } from './rows';
import GroupApplyListPage from './index';

describe('an application row', () => {
  it.each([
    ['pending', 'buttons'],
    ['pass', '已同意'],
    ['reject', '已拒绝'],
    ['withdrawn', null],
    [undefined, null],
  ])('state %s shows %s', (state, shown) => {
    expect(applyAnswer(state)).toBe(shown);
  });

  // An inviter with an empty name still gives the line, since the record holds a field; an empty
  // record gives none.
  it.each([
    [{ name: '周二' }, '邀请人：@周二'],
    [{ name: '' }, '邀请人：@'],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('inviter %j gives %s', (inviter_user, line) => {
    expect(inviterLine({ inviter_user })).toBe(line);
  });
});

/**
 * The inviter is an empty record unless given, so an application made without one shows no inviter
 * line.
 */
const application = (id: number, apply_state: string, inviter_user: object = {}) => ({ id, apply_state, inviter_user, user: { name: `伙伴${id}`, avatar: '', is_member: false } });

describe('the applications page', () => {
  // Three rows but a total of 25, which lets the test tell the answer's total from the number of
  // rows.
  const listed = new PaginationData().pushPage(1, [application(1, 'pending', { name: '周二' }), application(2, 'reject'), application(3, 'pass')], 3, 1, 25);

  it('loads page 1 forced; the header takes the answer\'s total; the buttons send their answers with the circle on the action', async () => {
    const view = renderPage(<GroupApplyListPage />, {
      params: { id: '21' },
      state: { group: { groupApplyList: '_LOADING_' } },
      answers: {
        // Answered a turn later, as the request would be.
        'group/queryGroupApplyList': (action) =>
          Promise.resolve().then(() => {
            // `view` is still being assigned while the page mounts and loads; waiting a turn makes
            // it usable here. The store is filled first, then `onSuccess` reports the total.
            view.setState({ group: { groupApplyList: listed } });
            (action.onSuccess as (list: unknown, answer: unknown) => void)(listed, { data: { paginate_item: { total_count: 25 } } });
          }),
      },
    });
    expect(view.actions[0]).toMatchObject({ type: 'group/queryGroupApplyList', id: '21', page: 1, force: true });
    expect(await screen.findByText('新申请 · 25人')).toBeInTheDocument();
    expect(screen.getByText('邀请人：@周二')).toBeInTheDocument();
    // Of the three applications just the first has an inviter.
    expect(screen.getAllByText(/邀请人/)).toHaveLength(1);
    expect(screen.getByText('已拒绝')).toBeInTheDocument();
    expect(screen.getByText('已同意')).toBeInTheDocument();

    // The row is found by its id, so the click can't land on another application's button.
    const first = document.querySelector('[data-id="1"]') as HTMLElement;
    // The async `act` waits for the promises behind the click, so the write and its state change
    // are done before the next step.
    await act(async () => fireEvent.click(within(first).getByText('同意')));
    await act(async () => fireEvent.click(screen.getByText('全部通过')));
    // The first action is the page load and is skipped. The circle's id must be beside the
    // payload, not in it, and neither write carries an `onSuccess`.
    expect(view.actions.slice(1).map(({ type, groupId, payload, onSuccess }) => ({ type, groupId, payload, onSuccess }))).toEqual([
      { type: 'group/applyGroupUser', groupId: '21', payload: { apply_id: 1, state: 'pass' }, onSuccess: undefined },
      { type: 'group/applyGroupUser', groupId: '21', payload: { all_pass: true }, onSuccess: undefined },
    ]);
  });

  it('an empty answer: 0 in the header, no "全部通过", the empty view', async () => {
    const empty = new PaginationData().pushPage(1, [], 0, 1, 0);
    // This answer comes at once, during mounting; that works because the handler doesn't touch the
    // view and the store already holds the empty page.
    renderPage(<GroupApplyListPage />, {
      params: { id: '22' },
      state: { group: { groupApplyList: empty } },
      answers: { 'group/queryGroupApplyList': (action) => (action.onSuccess as (l: unknown, a: unknown) => void)(empty, { data: { paginate_item: { total_count: 0 } } }) },
    });
    expect(await screen.findByText('新申请 · 0人')).toBeInTheDocument();
    expect(screen.queryByText('全部通过')).toBeNull();
    expect(screen.getByRole('status')).toHaveClass('list-row-empty');
  });

  // With no id the page sends nothing, and the header stays at its initial 0.
  it('without an id loads nothing', () => {
    const view = renderPage(<GroupApplyListPage />, { state: { group: { groupApplyList: '_LOADING_' } } });
    expect(view.actions).toEqual([]);
    expect(screen.getByText('新申请 · 0人')).toBeInTheDocument();
  });
});
