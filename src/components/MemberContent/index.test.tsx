/*
 * Draws the content block with a hand-made content model and a recording store, and checks the
 * rules that differ between 我的 and a member's page. question and answer build rows with defaults
 * that a case overrides, and draw renders one tab with them and returns finders for cards and
 * navigation. Taps are judged by the recorded goto actions or by the model's spies. The last cases
 * call the rules of content.ts directly, without drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { AssistPost, HelpAnswer } from '@/models/helpPost/types';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { makeTestStore } from '../testStore';
import { CONTENT_LISTS, helpQuestionLink, resetContentActions, type ContentVariant } from './content';
import { MemberContent, type MemberContentModel } from './index';

// Code that asks checkLogin before acting goes ahead as for a signed-in member.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

const author = { id: 1001, name: '林一', avatar: '', is_member: true, is_approver: true, register_days: 120, is_follow_user: false };
/**
 * By default a question is passed, in progress, not followed and without an answer, so a case
 * names only the fields it is about.
 */
const question = (id: number, fields: Partial<AssistPost> = {}): AssistPost => ({
  id,
  title: `求助${id}`,
  reward: 0,
  is_star: false,
  assist_status: 'processing',
  aasm_state: 'passed',
  deadline_at: null,
  reply: { body: '', accept: false },
  user: author,
  ...fields,
});
/**
 * The question's id is 9000 plus the answer's, so answer 1 sits under question 9001. The answerer,
 * 1003, differs from the question's author, 1001, so a name on the card shows which of the two
 * heads it.
 */
const answer = (id: number, target: Partial<AssistPost>): HelpAnswer => ({
  id,
  body: `回答${id}`,
  post_time_des: '刚刚',
  user: { ...author, id: 1003, name: '陈三' },
  is_follow_user: false,
  reply_user: {},
  children: [],
  target: question(9000 + id, { title: `问题${id}`, ...target }),
});

function draw(variant: ContentVariant, currentTab: number, rows: unknown[], more: Partial<MemberContentModel> = {}) {
  // The viewer has the id of the shared author, 1001, so the questions drawn here are the viewer's
  // own.
  const test = makeTestStore({ account: { login: true, userInfo: { id: 1001, invite_code: 'INV1001' } }, utils: { systemInfo: {} }, post: { reportReasons: [] } });
  // This stands in for what useMemberContent gives the page. The callbacks are spies that change
  // nothing, so a tap leaves the tab and the rows as they were drawn.
  const content: MemberContentModel = {
    variant,
    currentTab,
    list: new PaginationData().pushPage(1, rows, 1, 1),
    updating: false,
    chooseTab: vi.fn(),
    loadFirst: vi.fn(),
    reset: vi.fn(),
    onScroll: vi.fn(),
    scrollRef: vi.fn(),
    followUpdating: false,
    followHelp: vi.fn(),
    ...more,
  };
  render(<MemberContent content={content} top={false} />, { wrapper: test.wrapper });
  // data-id holds the question's id, on answer cards too, so the card of answer 1 is found with
  // 9001.
  const card = (id: number) => document.querySelector(`.help-card[data-id="${id}"]`) as HTMLElement;
  // Navigation is seen as utils/goto actions in the order of the taps; no page is opened.
  const gotos = () => test.actions.filter((action) => action.type === 'utils/goto').map((action) => action.payload);
  return { ...test, content, card, gotos };
}

describe('the question cards of the content block', () => {
  it('on 我的: "优" for an adopted answer, the follow button only on passed questions, pending ones open the composer', () => {
    // On 我的 the accept flag alone decides the mark: question 2 is completed, but its answer was
    // not accepted, so it shows "答".
    const { card, gotos } = draw('mine', 1, [
      question(1, { reply: { body: '好答案', accept: true } }),
      question(2, { reply: { body: '一般的答案', accept: false }, assist_status: 'completed' }),
      question(3, { aasm_state: 'pending' }),
    ]);
    expect(within(card(1)).getByText('优')).toBeInTheDocument();
    expect(within(card(2)).getByText('答')).toBeInTheDocument();
    expect(within(card(1)).getByText('认证达人')).toBeInTheDocument();
    expect(card(1).querySelector('.follow-user-btn')).not.toBeNull();
    expect(card(3).querySelector('.follow-user-btn')).toBeNull();
    expect(within(card(3)).getByText('待审核')).toBeInTheDocument();
    fireEvent.click(card(3));
    fireEvent.click(card(1));
    expect(gotos()).toEqual([
      { goto: 'sub_social/createPost', query: { id: 3, type: 'helpPost' } },
      { goto: 'sub_social/helpDetail', query: { id: 1 } },
    ]);
  });

  it('on a member\'s page: "优" for a completed question, "关注问题" / "已关注" whose tap stays with it, the question page with an empty type', () => {
    // Here the question's status decides instead: question 1 shows "优" because it is completed,
    // although accept is false.
    const { card, gotos, content } = draw('member', 1, [
      question(1, { reply: { body: '被采纳前的答案', accept: false }, assist_status: 'completed' }),
      question(2, { is_star: true, aasm_state: 'system_rejected' }),
    ]);
    expect(within(card(1)).getByText('优')).toBeInTheDocument();
    expect(within(card(2)).getByText('已驳回')).toBeInTheDocument();
    fireEvent.click(within(card(1)).getByRole('button', { name: '关注问题' }));
    expect(content.followHelp).toHaveBeenCalledWith(1);
    expect(within(card(2)).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // Still empty after the tap on "关注问题", which proves that the tap did not reach the card under
    // the button.
    expect(gotos()).toEqual([]);
    fireEvent.click(card(1));
    expect(gotos()).toEqual([{ goto: 'sub_social/helpDetail', query: { id: 1, type: '' } }]);
    // The author's picture opens nobody's page here.
    expect(card(1).querySelector('.avatar[role=button]')).toBeNull();
  });
});

describe('the answer cards of the content block', () => {
  it.each<[ContentVariant, Record<string, unknown>]>([
    ['mine', { id: 9002 }],
    ['member', { id: 9002, type: '' }],
  ])('%s: the answerer heads the card, "答" or "优" by the question, the question\'s status and destination', (variant, passedQuery) => {
    // Answer 1 belongs to a pending question, so its card leads to the composer. Answer 2 keeps
    // the default passed review and is completed, so it shows "优" and leads to the question page.
    const { card, gotos } = draw(variant, 2, [answer(1, { aasm_state: 'pending' }), answer(2, { assist_status: 'completed' })]);
    expect(within(card(9001)).getByText('陈三')).toBeInTheDocument();
    expect(within(card(9001)).getByText('答')).toBeInTheDocument();
    expect(within(card(9002)).getByText('优')).toBeInTheDocument();
    expect(within(card(9001)).getByText('待审核')).toBeInTheDocument();
    expect(within(card(9002)).getByText('已完成')).toBeInTheDocument();
    expect(card(9001).querySelector('.follow-user-btn')).not.toBeNull();
    // The picture is a button only on 我的; on a member's page it must not be one.
    expect(card(9001).querySelector('.avatar[role=button]') !== null).toBe(variant === 'mine');
    fireEvent.click(card(9001));
    fireEvent.click(card(9002));
    expect(gotos()).toEqual([
      { goto: 'sub_social/createPost', query: { id: 9001, type: 'helpPost' } },
      { goto: 'sub_social/helpDetail', query: passedQuery },
    ]);
  });
});

describe('the post cards of the content block', () => {
  it.each<ContentVariant>(['mine', 'member'])('%s: a post from a circle shows no circle chip', (variant) => {
    // The post does carry a circle, so a missing chip can only come from the block's own choice
    // not to show it.
    const post = { id: 5, title: '圈里的帖子', body: '正文', images: [], user: author, circle: { id: 201, name: '读书会' }, subjects: [], latest_reply: { replies: [] } };
    draw(variant, 0, [post]);
    expect(screen.getByText('圈里的帖子')).toBeInTheDocument();
    expect(screen.queryByText(/来自圈子/)).toBeNull();
    expect(document.querySelector('.post-card-circle')).toBeNull();
  });
});

describe('the block\'s tabs and rows', () => {
  it('marks the chosen tab; a tap on any tab, the chosen one too, chooses it again', () => {
    const { content } = draw('mine', 0, []);
    expect(screen.getByRole('tab', { name: '发布' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '发布' }));
    fireEvent.click(screen.getByRole('tab', { name: '回答' }));
    // Tab 0 was already chosen and its tap is still passed on, so the block must not filter out
    // repeated choices.
    expect(vi.mocked(content.chooseTab).mock.calls).toEqual([[0], [2]]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the loading row while the list loads and while its next page does', () => {
    // The loading marker is no PaginationData, so the block draws no cards and the footer shows
    // its loading row.
    draw('mine', 0, [], { list: _LOADING_ });
    expect(screen.getByRole('status')).toHaveTextContent('载入中');
  });

  // The two helpPost fields must arrive in one action, since resetContentActions merges fields per
  // model. The order follows the first appearance of each model in CONTENT_LISTS, so post comes
  // first.
  it.each<[ContentVariant, { type: string; payload: Record<string, unknown> }[]]>([
    ['mine', [{ type: 'post/updateState', payload: { myPosts: _LOADING_ } }, { type: 'helpPost/updateState', payload: { myHelpPosts: _LOADING_, myAnswer: _LOADING_ } }]],
    [
      'member',
      [
        { type: 'post/updateState', payload: { visitUserPosts: _LOADING_ } },
        { type: 'helpPost/updateState', payload: { visitUserHelpPosts: _LOADING_, visitUserAnswers: _LOADING_ } },
      ],
    ],
  ])('%s puts its three lists back to loading', (variant, actions) => {
    expect(resetContentActions(variant)).toEqual(actions);
    expect(CONTENT_LISTS[variant]).toHaveLength(3);
  });

  // Any review state but "passed" leads to the composer, a missing one too, and there the query is
  // the same for both variants.
  it.each<[ContentVariant, string | undefined, object]>([
    ['mine', 'passed', { goto: 'sub_social/helpDetail', query: { id: 5 } }],
    ['member', 'passed', { goto: 'sub_social/helpDetail', query: { id: 5, type: '' } }],
    ['mine', 'rejected', { goto: 'sub_social/createPost', query: { id: 5, type: 'helpPost' } }],
    ['member', undefined, { goto: 'sub_social/createPost', query: { id: 5, type: 'helpPost' } }],
  ])('%s: a %s question leads to %j', (variant, review, link) => {
    expect(helpQuestionLink(variant, review, 5)).toEqual(link);
  });
});
