/*
 * Renders the request page over a prepared store and checks the dispatched actions, the navigation
 * calls and the visible text. `demand` builds the record and `open` mounts the page for a given
 * viewer, so a test states just what differs from the default: a running request seen by its
 * requester. The navigation and login modules are mocked, so no test leaves the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssistDemand } from '@/models/partnerHelp/types';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { navigated } from '@/test/navigationMock';
import { checkLogin } from '@/utils/checkLogin';
import PartnerHelpDetail, { getShareData } from './index';

// Vitest hoists these calls above the imports, so the page itself already gets the mocked modules.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

/**
 * Two ids matter here: 1 is the request, 7001 the question inside it. The parties are 1001, the
 * requester, and 3003, the talent's user id, which differs from `specialist_id` 3. The override is
 * shallow, so a changed `assist_post` has to be given whole.
 */
const demand = (more: Partial<AssistDemand> = {}): AssistDemand => ({
  id: 1,
  user: { id: 1001, name: '林一', avatar: '', is_member: true, is_approver: true, register_days: 431 },
  specialist_category: { id: 11, name: '投资' },
  aasm_state: 'help_processing',
  specialist_id: 3,
  specialist_user_id: 3003,
  reward: 20,
  assist_post: {
    id: 7001,
    title: '人脉互助请求 1',
    body: '{"z_content_z":"想了解天使轮融资流程","z_price_z":"面议"}',
    images: [],
    deadline_at: '2030-01-02 03:04:00',
    contacts: '13800000001',
    post_time_des: '1小时前',
    aasm_state: 'passed',
  },
  replies: [
    { id: 1, body: '答'.repeat(79), accept: false, post_time_des: '刚刚', user: { id: 3003, name: '达人03', avatar: '', is_member: true } },
    { id: 2, body: '答'.repeat(80), accept: true, post_time_des: '刚刚', user: { id: 3003, name: '达人03', avatar: '', is_member: true } },
  ],
  ...more,
});

/**
 * The defaults give the requester's view. `login: false` empties the user as well, and an empty
 * `id` leaves the route param out instead of passing ''.
 */
function open({ viewer = 1001, record = demand() as unknown, login = true, id = '1' } = {}) {
  const view = renderPage(<PartnerHelpDetail />, {
    params: id ? { id } : {},
    state: { account: { login, userInfo: login ? { id: viewer, invite_code: 'INV' } : {} }, partnerHelp: { currentSpecialListUserPost: record } },
  });
  // Filters the recorded actions when called, so it also sees those dispatched after the page
  // opened.
  const of = (type: string) => view.actions.filter((action) => action.type === type);
  return { ...view, of };
}

// Clears the recorded calls but keeps the implementations, so `checkLogin` still answers true in
// each test.
beforeEach(() => vi.clearAllMocks());

describe('help request detail', () => {
  // Compares the full action list first, which also proves that the mount sends one request and
  // nothing else. The later state change stands for a sign-in while the page stays open.
  it('asks for the request at mount, and again when the member signs in on the page', () => {
    const page = open({ login: false, record: _LOADING_ });
    expect(page.actions).toEqual([{ type: 'partnerHelp/querySpecialListUserPostDetail', payload: '1', force: true }]);
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => page.setState({ account: { login: true, userInfo: { id: 1001 } } }));
    expect(page.of('partnerHelp/querySpecialListUserPostDetail')).toHaveLength(2);
  });

  // An empty list, not just a missing query: the page must dispatch nothing at all.
  it('asks nothing without an id', () => {
    expect(open({ id: '' }).actions).toEqual([]);
  });

  it('shows the requester, the reward, the body lines, the deadline, the contact and the state', () => {
    open();
    expect(screen.getByText('求助者')).toBeInTheDocument();
    expect(screen.getByText('认证达人')).toBeInTheDocument();
    expect(screen.getByText('1小时前 已加入俱乐部431天')).toBeInTheDocument();
    expect(screen.getByLabelText('悬赏20羽')).toBeInTheDocument();
    // Each key of the JSON body becomes a line of its own with a Chinese label, in the order of
    // the keys.
    expect([...document.querySelectorAll('.demand-body .help-body-line')].map((line) => line.textContent)).toEqual(['内容：想了解天使轮融资流程', '价格：面议']);
    expect(screen.getByText('求助截止时间：2030年01月02日 03:04')).toBeInTheDocument();
    expect(screen.getByText('个人联系方式：13800000001')).toBeInTheDocument();
    expect(screen.getByText('撮合进行中')).toBeInTheDocument();
    // The two replies have 79 and 80 characters, and just the second is accepted, so each mark
    // must appear exactly once.
    expect(screen.getAllByText('全文')).toHaveLength(1);
    expect(screen.getAllByText('采纳')).toHaveLength(1);
  });

  // `assist_post` is spread from a fresh `demand()` because the override replaces the whole
  // object.
  it('no deadline line without a deadline, no points badge for a reward of 0', () => {
    open({ record: demand({ reward: 0, assist_post: { ...demand().assist_post, deadline_at: null } }) });
    expect(screen.queryByText(/求助截止时间/)).toBeNull();
    expect(screen.queryByLabelText(/悬赏/)).toBeNull();
  });

  // Nothing is sent by the first click; the action follows the dialog's confirmation. The payload
  // carries the request's id 1, not the question's 7001.
  it('the requester confirms "求助达成": the outcome is sent for the request', async () => {
    const page = open();
    fireEvent.click(screen.getByRole('button', { name: '求助达成' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定要求助达成吗？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(page.of('partnerHelp/successedHelp')).toEqual([{ type: 'partnerHelp/successedHelp', payload: { id: 1 } }]);
  });

  // The check for sent actions comes after the dialog has gone, so a late dispatch during closing
  // would be caught too. The test's limit of 10 seconds leaves room for the 5-second wait inside
  // it.
  it('a cancelled close sends nothing', async () => {
    const page = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭求助' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Hidden once its closing animation ends, which a busy machine can stretch past a second.
    await waitFor(() => expect(dialog).not.toBeVisible(), { timeout: 5000 });
    expect(page.of('partnerHelp/closeHelp')).toEqual([]);
  }, 10_000);

  // Viewer 3003 equals `specialist_user_id`, which swaps the requester's buttons for the talent's.
  // Answering navigates at once with both ids, 7001 as `postId` and 1 as `originPostId`, while
  // refusing has to be confirmed first.
  it('the talent refuses with "残忍拒绝" or answers through "热心帮助"', async () => {
    const page = open({ viewer: 3003 });
    expect(screen.queryByRole('button', { name: '关闭求助' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '热心帮助' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_social/createHelpAnswer', { postId: 7001, type: 'talentHelp', originPostId: 1 });
    fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(page.of('partnerHelp/rejectedHelp')).toHaveLength(1);
    expect(vi.mocked(checkLogin)).toHaveBeenCalled();
  });

  // The buttons are marked `aria-disabled` but not `disabled`, so the clicks do reach the
  // handlers. This shows that the handlers themselves stop.
  it('the buttons are inert outside "help_processing"', () => {
    open({ viewer: 3003, record: demand({ aasm_state: 'help_successed' }) });
    fireEvent.click(screen.getByRole('button', { name: '热心帮助' }));
    fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    expect(navigated.goto).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both replies have the same author name, so the first match belongs to reply 1. The click lands
  // on the name and bubbles up to the row.
  it('an answer opens its page', () => {
    open();
    fireEvent.click(screen.getAllByText('达人03')[0]);
    expect(navigated.goto).toHaveBeenCalledWith('sub_social/helpAnswerDetail', { id: 1, postId: 7001, type: 'talentHelp' });
  });

  // The path has no request id, and a request that hasn't loaded still gives a usable title.
  it('shares the partner-help tab', () => {
    expect(getShareData(demand(), 'INV1001')).toEqual({ title: '分享一条林一发布的求助', path: '/pages/help/index?share_by=INV1001' });
    expect(getShareData(null, '').title).toBe('分享一条发布的求助');
  });
});
