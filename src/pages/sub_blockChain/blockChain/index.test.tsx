/*
 * Renders the chain home on a prepared store state and checks the actions it sends, the pages it
 * navigates to and what it shows. Rendering runs the mount effects, while the requests tied to
 * showing the page go out after page.show(). Navigation and the login check are mocks. Where a
 * follow-up action matters, the test calls the onSuccess of the recorded action itself, in place
 * of a server answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/app/store';
import type { ChainEvent } from '@/models/blockChain';
import type { AuthorizedRecord } from '@/models/partnerHelp/types';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { navigated } from '@/test/navigationMock';
import { checkLogin } from '@/utils/checkLogin';
import BlockChainPage from './index';

// Vitest lifts vi.mock calls above the imports, so the page imported further up already receives
// these replacements.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
// The bare mock returns undefined, which counts as signed out; open() gives it its behaviour
// before it renders.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn() }));

const member = { id: 1001, name: '林一', avatar: '', is_member: true, specialist: { id: 501 } };
/**
 * proof(2) has block 102, hash "0x2" and an event key without a label; the other numbers are plain
 * logins.
 */
const proof = (n: number): ChainEvent => ({ block_number: 100 + n, tx_hash: `0x${n}`, created_at: '2024-05-17T04:00:00.000Z', event: n === 2 ? 'mystery_event' : 'login' });
/**
 * Numbers its proofs from 0, so diaryOf(3) holds 0x0, 0x1 and 0x2. By default it stands at page 1
 * of 3, which means more pages remain.
 */
const diaryOf = (count: number, current = 1, total = 3) => new PaginationData<ChainEvent>().pushPage(1, Array.from({ length: count }, (_, n) => proof(n)), total, current);
const requests = (apply_state: string) =>
  new PaginationData<AuthorizedRecord>().pushPage(1, [{ id: 16, user_id: 3014, apply_state, user: { name: '伙伴', avatar: '', is_member: false, is_approver: true } } as AuthorizedRecord], 1, 1);

/**
 * Diary and records are typed as unknown so that a test can pass the loading marker as well as a
 * list. With login false the account and the bill are emptied too, so the state fits a visitor.
 */
function open({ login = true, diary = diaryOf(3) as unknown, records = requests('pending') as unknown } = {}) {
  // Navigates to sign-in when the user is signed out and the caller did not pass false. The page
  // uses both forms: checkLogin() on mount and checkLogin(false) on show.
  vi.mocked(checkLogin).mockImplementation((navigate = true) => {
    if (!login && navigate) navigated.goto('sub_reg/regLogin');
    return login;
  });
  const view = renderPage(<BlockChainPage />, {
    state: {
      account: { login, userInfo: login ? member : {}, talentData: login ? { id: 501, aasm_state: 'passed' } : {} },
      blockChain: { userBill: login ? { address: '0xabc' } : {}, diary },
      partnerHelp: { authorizedRecordsData: records },
    },
  });
  // Filters at the moment of the call, so actions sent after open() are found as well.
  const of = (type: string) => view.actions.filter((action) => action.type === type);
  return { ...view, of };
}

beforeEach(() => vi.clearAllMocks());

describe('chain home', () => {
  it('signed in: the forced diary on mount, then on every show the requests, the diary and the member with the talent record', () => {
    const page = open();
    // The whole list is compared, so anything else sent on mount would fail here.
    expect(page.actions).toEqual([{ type: 'blockChain/queryBlockChainDiary', force: true }]);
    page.show();
    expect(page.types()).toEqual(['blockChain/queryBlockChainDiary', 'partnerHelp/authorizedRecordsGet', 'blockChain/queryBlockChainDiary', 'account/queryUserInfo']);
    expect(page.actions[1]).toMatchObject({ force: true });
    // toEqual rejects an extra force: false, so the unforced action must leave the key out.
    expect(page.actions[2]).toEqual({ type: 'blockChain/queryBlockChainDiary' });
    // The talent record is requested with the id from the answered member, here 501, and not
    // before that answer arrives.
    (page.actions[3].onSuccess as (user: unknown) => void)(member);
    expect(page.of('account/queryTalentDetail')).toEqual([{ type: 'account/queryTalentDetail', payload: { id: 501 } }]);
  });

  it('a visitor is led to sign in, sees the cover and the club block, and sends only the request list', () => {
    const page = open({ login: false, diary: _LOADING_, records: _LOADING_ });
    expect(navigated.goto).toHaveBeenCalledWith('sub_reg/regLogin');
    page.show();
    // The show stops at its login check, after the request list has gone out.
    expect(page.types()).toEqual(['partnerHelp/authorizedRecordsGet']);
    expect(screen.getByRole('button', { name: '成为Tavrin' })).toBeInTheDocument();
    expect(screen.getByText(/Quorvane俱乐部所有数据将在ZORL联盟链进行存证/)).toBeInTheDocument();
    // The mount has already navigated once. Clearing that call lets the count of 1 below belong to
    // the click alone, which bubbles from the button to the cover.
    vi.clearAllMocks();
    fireEvent.click(screen.getByRole('button', { name: '请点击登录' }));
    expect(navigated.goto).toHaveBeenCalledTimes(1);
    expect(navigated.goto).toHaveBeenCalledWith('sub_reg/regLogin');
  });

  it('signing in while the page stands loads the diary forced', () => {
    const page = open({ login: false, diary: _LOADING_, records: _LOADING_ });
    // No new mount and no show happen here, so the forced diary can come only from the effect that
    // watches login.
    act(() => page.setState({ account: { login: true, userInfo: member, talentData: {} } }));
    expect(page.of('blockChain/queryBlockChainDiary')).toEqual([{ type: 'blockChain/queryBlockChainDiary', force: true }]);
    expect(screen.queryByRole('button', { name: '请点击登录' })).toBeNull();
  });

  it('a pending request answered "确认授权" sends the grant for that record, then loads the list again forced', () => {
    const page = open();
    fireEvent.click(screen.getByRole('button', { name: '待授权' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('0xabc')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认授权' }));
    const [write] = page.of('partnerHelp/updateSpecialListUserPost') as AppAction[];
    expect(write).toMatchObject({ id: 16, payload: { apply_state: 'passed' } });
    // Plays the successful answer. The page was never shown in this test, so the one list request
    // found below must come from this callback.
    (write.onSuccess as () => void)();
    expect(page.of('partnerHelp/authorizedRecordsGet')).toEqual([{ type: 'partnerHelp/authorizedRecordsGet', force: true }]);
  });

  it('a rejected request opens nothing', () => {
    const page = open({ records: requests('rejected') });
    fireEvent.click(screen.getByRole('button', { name: '授权被拒绝' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigated.goto).not.toHaveBeenCalled();
    expect(page.of('partnerHelp/updateSpecialListUserPost')).toEqual([]);
  });

  it.each([
    [1, 1],
    [3, 2],
  ])('a diary of %i proofs shows %i, with their labels, and the footer follows the counters', (count, shown) => {
    // Page 1 of 1 is the last page, so the footer shows its end text. Of three proofs the first
    // two appear, which leaves out the unlabelled 0x2.
    open({ diary: diaryOf(count, 1, 1) });
    expect(screen.getAllByText('块高度：')).toHaveLength(shown);
    expect(screen.getAllByText('登录').length).toBeGreaterThan(0);
    expect(screen.getByText('我是有底线的')).toBeInTheDocument();
  });

  it('shows an unknown event by its key; a proof opens the growth diary', () => {
    // Page 1 of 3 leaves more to load, so the end text must be missing although a single proof is
    // held.
    open({ diary: new PaginationData<ChainEvent>().pushPage(1, [proof(2)], 3, 1) });
    fireEvent.click(screen.getByText('block_chain_event_mystery_event'));
    expect(navigated.goto).toHaveBeenCalledWith('sub_blockChain/grow');
    expect(screen.queryByText('我是有底线的')).toBeNull();
  });
});
