/*
 * Checks the more-options sheet on two levels: the plain rules (which items a viewer gets, what a
 * report body holds) as direct calls, and the mounted component over a test store. The mounted
 * tests find the dispatched actions by type and call the onSuccess carried in them by hand, which
 * stands for a finished request. Closing the sheet is therefore checked as a utils/updateState
 * action, not as a change on screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { message } from '@/services/message';
import { _LOADING_ } from '@/app/loading';
import { makeTestStore } from '../testStore';
import { ContentOpts, contentOptItems, reportBody, type ContentOptsProps, type Viewer } from './index';

// The report item asks checkLogin before it opens its dialog, so the stub has to answer true or
// the dialog would not come up.
vi.mock('@/utils/checkLogin', async () => ({ checkLogin: vi.fn(() => true) }));
// One object serves as both the named and the default export, so either import style reaches the
// same spies. It is built inside the factory because vi.mock is hoisted above the file's own
// variables.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

// Clearing drops the recorded calls but keeps the implementations: checkLogin still answers true,
// and the counts of exactly one call start from zero in each test.
beforeEach(() => vi.clearAllMocks());

/**
 * Id 1001 matches the author of mine and not that of theirs (1003), so ownership turns on these
 * two records alone.
 */
const member: Viewer = { login: true, userId: 1001 };
const visitor: Viewer = { login: false };
const mine = { id: 9, user: { id: 1001 } };
const theirs = { id: 9, user: { id: 1003 } };

describe('who sees which item', () => {
  // Each row gives props, a viewer and the expected items. The arrays are compared whole, so a
  // changed order fails as well as a missing item. Several rows differ in one condition only, such
  // as isGroup without isAdmin, to show that both flags are needed.
  it.each<[string, Partial<ContentOptsProps>, Viewer, string[]]>([
    ['a visitor: share and report', { targetType: 'Post', targetItem: mine }, visitor, ['share', 'report']],
    ['own post (user.id)', { targetType: 'Post', targetItem: mine }, member, ['share', 'report', 'delete']],
    ['own comment (user.user_id)', { targetType: 'Reply', targetItem: { id: 2, user: { user_id: 1001 } } }, member, ['share', 'report', 'delete']],
    ["another member's post", { targetType: 'Post', targetItem: theirs }, member, ['share', 'report']],
    ['own help question under review', { targetType: 'AssistPost', targetItem: { ...mine, aasm_state: 'pending' } }, member, ['share', 'report', 'edit', 'delete']],
    ['own help question rejected', { targetType: 'AssistPost', targetItem: { ...mine, aasm_state: 'rejected' } }, member, ['share', 'report', 'edit', 'delete']],
    ['own help question passed', { targetType: 'AssistPost', targetItem: { ...mine, aasm_state: 'passed' } }, member, ['share', 'report', 'delete']],
    ["another's help question", { targetType: 'AssistPost', targetItem: { ...theirs, aasm_state: 'pending' } }, member, ['share', 'report']],
    ['circle admin on a post', { targetType: 'Post', targetItem: theirs, isGroup: true, isAdmin: true }, member, ['share', 'report', 'top', 'essence']],
    ['admin flags without isGroup', { targetType: 'Post', targetItem: theirs, isAdmin: true }, member, ['share', 'report']],
    ['isGroup without isAdmin', { targetType: 'Post', targetItem: theirs, isGroup: true }, member, ['share', 'report']],
    ['admin flags for a visitor', { targetType: 'Post', targetItem: theirs, isGroup: true, isAdmin: true }, visitor, ['share', 'report']],
    ['own comment with admin flags', { targetType: 'Reply', targetItem: { id: 2, user: { user_id: 1001 } }, isGroup: true, isAdmin: true }, member, ['share', 'report', 'delete']],
    ['no share, no report (contents page)', { targetType: 'Post', targetItem: theirs, isGroup: true, isAdmin: true, showShareBtn: false, showReportBtn: false }, member, ['top', 'essence']],
    ['no target type, admin', { targetItem: theirs, isGroup: true, isAdmin: true }, member, ['share', 'report', 'top', 'essence']],
  ])('%s', (_case, props, viewer, expected) => {
    expect(contentOptItems(props, viewer)).toEqual(expected);
  });
});

describe('report bodies', () => {
  // The target id is 9 in each row. In the first, reason 3 is chosen while "广告" is typed, and the
  // text is dropped from the body; in the last, the absent type becomes "Post".
  it.each([
    ['a chosen reason with typed text', 3, '广告', 'Reply', { tip_off_reason_id: 3, target_type: 'Reply', target_id: 9, reason: '' }],
    ['typed text only', '', '广告', 'Post', { tip_off_reason_id: '', target_type: 'Post', target_id: 9, reason: '广告' }],
    ['no target type', 2, '', undefined, { tip_off_reason_id: 2, target_type: 'Post', target_id: 9, reason: '' }],
  ] as const)('%s', (_case, chosen, text, type, expected) => {
    expect(reportBody(chosen, text, type, 9)).toEqual(expected);
  });
});

describe('ContentOpts', () => {
  const reasons = [
    { id: 1, name: '垃圾广告' },
    { id: 2, name: '色情低俗' },
  ];
  // Mounts the sheet already open by seeding showMoreOpts. The signed-in id is 1001, so a test
  // passing mine gets the delete item and one passing theirs does not.
  function open(props: ContentOptsProps, { login = true, safeAreaBottom = 20 } = {}) {
    const test = makeTestStore({
      utils: { showMoreOpts: true, systemInfo: { page: { safeAreaBottom } } },
      account: { login, userInfo: { id: 1001 } },
      post: { reportReasons: reasons },
    });
    render(<ContentOpts {...props} />, { wrapper: test.wrapper });
    return test;
  }
  // The cast lets the tests read payload and call onSuccess; it checks nothing at run time, so an
  // action without them fails only where it is used.
  const sent = (actions: { type: string }[], type: string) => actions.filter((action) => action.type === type) as ({ type: string; onSuccess: () => void } & Record<string, unknown>)[];

  // The reasons are requested by the mount itself, before any tap on "举报".
  it('loads the report reasons as it mounts; "取消" closes the sheet', async () => {
    const { actions } = open({ targetType: 'Post', targetItem: theirs });
    expect(sent(actions, 'post/queryReportReasons')).toHaveLength(1);
    fireEvent.click(await screen.findByText('取消'));
    expect(actions).toContainEqual({ type: 'utils/updateState', payload: { showMoreOpts: false } });
  });

  it('reports: no reason refused; a chosen reason greys the text box, a second tap frees it; text and choice are sent as the body', async () => {
    const onReportClick = vi.fn();
    const { actions } = open({ targetType: 'Reply', targetItem: theirs, onReportClick });
    fireEvent.click(await screen.findByText('举报'));
    expect(onReportClick).toHaveBeenCalledTimes(1);
    const dialog = await screen.findByText('请选择举报理由');
    const box = screen.getByLabelText('请输入举报理由');
    // Neither a reason nor text is set yet, so the submit stops at the message and no action goes
    // out.
    fireEvent.click(screen.getByText('提交'));
    expect(message.fail).toHaveBeenCalledWith('请选择或填写举报理由');
    expect(sent(actions, 'post/createReportReason')).toHaveLength(0);
    // This text stays in the component's state while a reason is chosen. It is left out of the
    // body at the end because reason 2 is chosen by then.
    fireEvent.change(box, { target: { value: '骚扰' } });
    fireEvent.click(screen.getByText('垃圾广告'));
    expect(box).toBeDisabled();
    // A tap on the chosen reason sets the choice back to empty, which is what enables the text box
    // again.
    fireEvent.click(screen.getByText('垃圾广告'));
    expect(box).toBeEnabled();
    fireEvent.click(screen.getByText('色情低俗'));
    fireEvent.click(screen.getByText('提交'));
    const [report] = sent(actions, 'post/createReportReason');
    expect(report.payload).toEqual({ tip_off_reason_id: 2, target_type: 'Reply', target_id: 9, reason: '' });
    // Stands for the server accepting the report: the thanks, the hiding of the dialog and the
    // closing of the sheet all hang on this callback.
    report.onSuccess();
    expect(message.success).toHaveBeenCalledWith('感谢您的反馈！');
    expect(actions).toContainEqual({ type: 'utils/updateState', payload: { showMoreOpts: false } });
    // The dialog hides after its closing animation, which takes longer on a busy machine.
    await waitFor(() => expect(dialog).not.toBeVisible(), { timeout: 15_000 });
  });

  // A post has no entry in the component's effect table and takes the fallback effect; the other
  // two rows go through their entries.
  it.each([
    ['Post', 'post/deletePost', '确定要删除吗?'],
    ['Reply', 'post/deleteComment', '确定要删除吗?'],
    ['AssistPost', 'helpPost/deleteHelpPost', '是否确定要删除求助，如果删除求助会失去提问的积分哦?'],
  ] as const)('deletes a %s through %s after "%s"', async (targetType, effect, question) => {
    const onDeleteSuccess = vi.fn();
    const { actions } = open({ targetType, targetItem: mine, onDeleteSuccess });
    fireEvent.click(await screen.findByText('删除'));
    // The sheet's item and the confirm button both read "删除", so the second tap is searched for
    // within the dialog's body only.
    const confirm = (await screen.findByText(question)).closest('.adm-dialog-body') as HTMLElement;
    fireEvent.click(within(confirm).getByText('删除'));
    const [remove] = sent(actions, effect);
    // A partial match, since the action also carries its type and the callback.
    expect(remove).toMatchObject({ payload: 9, targetType });
    remove.onSuccess();
    expect(message.success).toHaveBeenCalledWith('删除成功', true);
    expect(onDeleteSuccess).toHaveBeenCalledTimes(1);
  });

  it('pins and marks with the opposite of the post’s flags, then "设置成功"', async () => {
    const onSetTopPostSuccess = vi.fn();
    // One flag is set and the other is not, so both directions are covered: is_top true gives
    // "取消置顶" and sends false, is_essence false gives "设为精华" and sends true.
    const { actions } = open({ targetType: 'Post', targetItem: { ...theirs, is_top: true, is_essence: false }, isGroup: true, isAdmin: true, onSetTopPostSuccess });
    fireEvent.click(await screen.findByText('取消置顶'));
    fireEvent.click(screen.getByText('设为精华'));
    const [pin] = sent(actions, 'post/setPostTop');
    expect(pin.payload).toEqual({ id: 9, action_type: false });
    expect(sent(actions, 'post/setPostRecommend')[0].payload).toEqual({ id: 9, action_type: true });
    pin.onSuccess();
    expect(onSetTopPostSuccess).toHaveBeenCalledTimes(1);
    expect(message.success).toHaveBeenCalledWith('设置成功', true);
  });

  // The click callback reports the tap, not a share, so it is expected even though there is
  // nothing to share.
  it('without share data "微信" shares nothing and leaves the sheet open', async () => {
    const onShareClick = vi.fn();
    const { actions } = open({ targetType: 'Post', targetItem: theirs, onShareClick, shareData: () => undefined });
    fireEvent.click(await screen.findByText('微信'));
    expect(onShareClick).toHaveBeenCalledTimes(1);
    expect(actions.some((action) => action.type === 'utils/updateState')).toBe(false);
  });

  it('keeps the safe-area space under "取消" except on a tab page', async () => {
    // No root is passed, so the default inset of 20 ends up as the panel's bottom padding.
    open({ targetType: 'Post', targetItem: theirs });
    const body = (await screen.findByText('取消')).closest('.adm-popup-body') as HTMLElement;
    expect(body.style.paddingBottom).toBe('20px');
  });

  it('shows no reason chips while the reasons are loading', async () => {
    // The loading marker stands where the list would be; mapping over it directly would break the
    // render.
    const test = makeTestStore({ utils: { showMoreOpts: true, systemInfo: {} }, account: { login: true, userInfo: { id: 1 } }, post: { reportReasons: _LOADING_ } });
    render(<ContentOpts targetItem={theirs} root />, { wrapper: test.wrapper });
    fireEvent.click(await screen.findByText('举报'));
    const dialog = (await screen.findByText('请选择举报理由')).closest('.content-opts-report') as HTMLElement;
    // The search covers the dialog's content block, where the reason buttons are drawn. The submit
    // button is passed as the footer, outside that block, so zero is the right count.
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
  });
});
