/*
 * Mounts the help page on a prepared store and checks the actions it dispatches against the tabs,
 * rows and dialog on screen. Each case starts with open(), which seeds the state and returns
 * filtered views of the actions and the tabs; some cases then replace part of the state to play an
 * answer that arrives later. Navigation and the login check are mocked, and their recorded calls
 * are cleared before each case because the mocks are shared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/app/store';
import type { AssistDemandRow, AuthorizedRecord } from '@/models/partnerHelp/types';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { navigated } from '@/test/navigationMock';
import MyHelp from './index';

// The factory loads the same module that `navigated` is imported from, so the calls the page makes
// can be read there.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

/**
 * A row carries two separate states: `review` goes into assist_post_aasm_state and `help` into
 * aasm_state. Request 6 is still pending review, while request 1 has passed it and is being
 * helped.
 */
const demand = (id: number, review: string, help: string): AssistDemandRow =>
  ({ id, title: `请求 ${id}`, demand_type: 'my_created', user: { name: '达人03', avatar: '', is_member: true, is_approver: true }, specialist_category: { name: '投资' }, assist_post_aasm_state: review, aasm_state: help }) as AssistDemandRow;
/**
 * Builds a list that has received one page. The defaults leave nothing further to load, while
 * current 1 with total 3 leaves a page 2, which the scroll case relies on.
 */
const paged = <T,>(rows: T[], current = 1, total = 1) => new PaginationData<T>().pushPage(current, rows, total, current);
/**
 * The record's id and its user's id differ, 1 and 3101 for the first, so the grant case can tell
 * which of them is written.
 */
const record = (id: number, apply_state: string) => ({ id, user_id: 3100 + id, apply_state, user: { name: `伙伴${id}`, avatar: '', is_member: false, is_approver: false } }) as AuthorizedRecord;

/**
 * The list requests of the tabs and sub-tabs. The chain diary and member requests sent at mount
 * are left out, so loads() counts lists alone.
 */
const LOADS = ['partnerHelp/assistDemandsGet', 'helpPost/queryMyAnswer', 'partnerHelp/authorizedRecordsGet', 'partnerHelp/applicationRecordsGet', 'partnerHelp/getMyBusinessMatching'];

/**
 * Without a tabId the param is absent altogether, which is how the default tab is tested.
 */
function open({ tabId, isMember = false }: { tabId?: string; isMember?: boolean } = {}) {
  const view = renderPage(<MyHelp />, {
    params: tabId === undefined ? {} : { tabId },
    state: {
      utils: { systemInfo: { windowHeight: 600 } },
      account: { login: true, userInfo: { id: 1001, is_member: isMember } },
      blockChain: { userBill: { address: '0xchain' } },
      helpPost: {},
      partnerHelp: {
        assistDemandsData: paged([demand(6, 'pending', 'help_processing'), demand(1, 'passed', 'help_processing')]),
        authorizedRecordsData: paged([record(1, 'pending'), record(2, 'passed')]),
        applicationRecordsData: _LOADING_,
        myBusinessMatchingData: paged([]),
      },
    },
  });
  // Filters at the moment of the call, so a later call also sees the actions sent since.
  const loads = () => view.actions.filter((a) => LOADS.includes(a.type));
  // The sub-tabs under "达人授权" have the role "tab" as well; the class keeps them out of the count.
  const tabs = () => screen.getAllByRole('tab').filter((t) => t.classList.contains('my-help-tab'));
  return { ...view, loads, tabs };
}

// Clearing forgets the recorded calls but keeps the implementations, so checkLogin goes on
// answering true.
beforeEach(() => vi.clearAllMocks());

describe('my help', () => {
  it('at mount loads tab 1 from page 1 forced, the chain diary forced and the member', () => {
    const page = open();
    // The full list in order also shows that no other tab's list is requested at mount.
    expect(page.types()).toEqual(['partnerHelp/assistDemandsGet', 'blockChain/queryBlockChainDiary', 'account/queryUserInfo']);
    expect(page.actions[0]).toMatchObject({ payload: { filterType: 'all' }, page: 1, force: true });
    expect(page.actions[1]).toMatchObject({ force: true });
    expect(page.tabs().map((t) => t.textContent)).toEqual(['人脉互助', '达人授权', '互助问答']);
  });

  // The id is not the position: '3' marks the second tab. '4' loads its list although a member who
  // does not pay has no such tab, so none is marked. '9' is a number without a tab and loads
  // nothing, while 'abc' is no number and falls back to tab 1.
  it.each([
    ['3', 'partnerHelp/authorizedRecordsGet', '达人授权'],
    ['4', 'partnerHelp/getMyBusinessMatching', null],
    ['9', null, null],
    ['abc', 'partnerHelp/assistDemandsGet', '人脉互助'],
  ])('tabId %s loads %s and marks %s', (tabId, load, marked) => {
    const page = open({ tabId });
    expect(page.loads().map((a) => a.type)).toEqual(load ? [load] : []);
    const selected = page.tabs().filter((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected.map((t) => t.textContent)).toEqual(marked ? [marked] : []);
  });

  // The extra tab goes in before "互助问答", which moves from third to fourth place.
  it('a paying member gets "商机撮合" third', () => {
    expect(open({ isMember: true }).tabs().map((t) => t.textContent)).toEqual(['人脉互助', '达人授权', '商机撮合', '互助问答']);
  });

  it('"向我求助的" reloads tab 1 from page 1 and stays chosen across a tab switch', () => {
    const page = open();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('option', { name: '向我求助的' }));
    // The filter travels inside the payload here, whereas the answers request below carries
    // orderBy on the action itself.
    expect(page.loads().at(-1)).toMatchObject({ type: 'partnerHelp/assistDemandsGet', payload: { filterType: 'my_questions' }, page: 1, force: true });
    fireEvent.click(screen.getByRole('tab', { name: '互助问答' }));
    expect(page.loads().at(-1)).toMatchObject({ type: 'helpPost/queryMyAnswer', orderBy: 'all', page: 1, force: true });
    // The button is named after the choice made, so "筛选" here shows that the answers tab has a
    // filter of its own, still unset.
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '人脉互助' }));
    expect(screen.getByRole('button', { name: '向我求助的' })).toBeInTheDocument();
    // Coming back loads page 1 again, with the filter kept from before.
    expect(page.loads().at(-1)).toMatchObject({ payload: { filterType: 'my_questions' }, page: 1 });
  });

  it('the answers tab shows each answer without a "答" or "优" mark', () => {
    // One answer is in progress and one completed, so both marks the title names would have a
    // chance to appear.
    const answer = (id: number, assist_status: string) => ({ id, body: `回答 ${id}`, user: { id: 1001, name: '林一' }, target: { id: 80 + id, title: `问题 ${id}`, reward: 0, aasm_state: 'passed', assist_status, user: { id: 2002 } } });
    const page = open({ tabId: '2' });
    // The answers are put in after mounting, as if the request had just been served; act lets
    // React finish rendering before the checks.
    act(() => page.setState({ helpPost: { myAnswer: paged([answer(1, 'processing'), answer(2, 'completed')]) } }));
    expect(screen.getByText('回答 1')).toBeInTheDocument();
    expect(screen.getByText('回答 2')).toBeInTheDocument();
    expect(document.querySelectorAll('.help-card-mark')).toHaveLength(0);
    expect(screen.queryByText('答')).toBeNull();
    expect(screen.queryByText('优')).toBeNull();
  });

  it('rows read their state and open the composer or the detail', () => {
    open();
    expect(screen.getByText('待审核')).toBeInTheDocument();
    expect(screen.getByText('撮合进行中')).toBeInTheDocument();
    fireEvent.click(screen.getByText('请求 6'));
    fireEvent.click(screen.getByText('请求 1'));
    // Request 6, still under review, opens the composer with its id, and request 1, already
    // passed, opens the detail. The calls are listed in the order of the clicks.
    expect(navigated.goto.mock.calls).toEqual([
      ['sub_social/createPost', { type: 'talentHelp', id: 6 }],
      ['sub_social/helpDetail/partnerHelpDetail', { id: 1 }],
    ]);
  });

  it('a scroll near the end loads the next page once while it is in flight', () => {
    const page = open();
    // The spread keeps the other partnerHelp lists, and only the demands become page 1 of 3.
    act(() => page.setState({ partnerHelp: { ...(page.store.getState().partnerHelp as object), assistDemandsData: paged([demand(1, 'passed', 'help_processing')], 1, 3) } }));
    const scroll = document.querySelector('.my-help-scroll')!;
    fireEvent.scroll(scroll);
    // Page 2 has not been answered yet, so this second scroll must not ask for it again.
    fireEvent.scroll(scroll);
    const next = page.loads().filter((a) => a.page === 2);
    expect(next).toHaveLength(1);
    // A further page goes out with force false and the same filter as page 1.
    expect(next[0]).toMatchObject({ force: false, payload: { filterType: 'all' } });
  });

  it('the authorisations tab: a pending request granted in the dialog, the other sub-tab loaded and paged', () => {
    const page = open({ tabId: '3' });
    // Record 2 is already granted, so tapping its button must leave the dialog closed.
    fireEvent.click(screen.getByRole('button', { name: '授权通过' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '待授权' }));
    const dialog = screen.getByRole('dialog');
    // The address comes from the seeded userBill and not from the record.
    expect(within(dialog).getByText('0xchain')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认授权' }));
    const [write] = page.actions.filter((a) => a.type === 'partnerHelp/updateSpecialListUserPost') as AppAction[];
    // The id is the record's, remembered when its button was tapped, and confirming becomes
    // apply_state 'passed'.
    expect(write).toMatchObject({ id: 1, payload: { apply_state: 'passed' } });
    // The single load is the one from mounting: up to this point the grant has not requested the
    // list again.
    expect(page.loads().filter((a) => a.type === 'partnerHelp/authorizedRecordsGet')).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: '申请授权' }));
    expect(page.loads().at(-1)).toMatchObject({ type: 'partnerHelp/applicationRecordsGet', page: 1, force: true });
    // The seeded application list is still the loading mark, so the sub-tab shows the loading
    // status instead of cards.
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  // Leaving the tab forgets the chosen sub-tab, so the list requested on return and the sub-tab
  // marked must both be the first again; otherwise the rows would not belong to the heading.
  it('choosing "达人授权" again starts on "我的授权" and loads that list', () => {
    const page = open({ tabId: '3' });
    fireEvent.click(screen.getByRole('tab', { name: '申请授权' }));
    fireEvent.click(screen.getByRole('tab', { name: '人脉互助' }));
    fireEvent.click(screen.getByRole('tab', { name: '达人授权' }));
    expect(page.loads().at(-1)).toMatchObject({ type: 'partnerHelp/authorizedRecordsGet', page: 1, force: true });
    expect(screen.getByRole('tab', { name: '我的授权' })).toHaveAttribute('aria-selected', 'true');
  });
});
