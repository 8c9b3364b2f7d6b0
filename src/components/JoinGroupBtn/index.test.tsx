/*
 * Clicks the join button in a test store that records actions, with the login check and the
 * messages mocked. A tap is judged by the recorded join or wish action, and the tests then call
 * that action's onSuccess themselves to play the answer. Wishes left by a visitor are put into the
 * store before the button renders, because the button reads them when it is shown. The last group
 * adds a hand-made page context to control when that showing happens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageContext, type PageContextValue } from '@/app/router/pageContext';
import { createPageScope } from '@/app/router/pageScope';
import { checkLogin } from '@/utils/checkLogin';
import { message } from '@/services/message';
import { _LOADING_ } from '@/app/loading';
import { makeTestStore } from '../testStore';
import { APPLIED_TEXT, JOINED_TEXT, JoinGroupBtn, joinLabel, type JoinGroupBtnProps } from './index';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));
// Vitest lifts this call above the imports, so the object is built inside the factory. Named and
// default export are the same object, and either import reaches the same spies.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but not a return value set by a test, so a signed-out
  // test would otherwise leak into the next one.
  vi.mocked(checkLogin).mockReturnValue(true);
});

type Sent = { type: string; payload: Record<string, unknown>; onSuccess: (change: unknown) => void };

/**
 * The default wish is the loading marker, which the button ignores on showing; actions found in
 * the tap tests therefore come from the tap. The outer div stands for a clickable list row and
 * reveals clicks that bubble out of the button.
 */
function draw(props: Partial<JoinGroupBtnProps> = {}, wish: unknown = _LOADING_) {
  const test = makeTestStore({ group: { noLoginJoinGroupData: wish } });
  const onRow = vi.fn();
  render(
    <div onClick={onRow}>
      <JoinGroupBtn groupId={205} {...props} />
    </div>,
    { wrapper: test.wrapper },
  );
  const sent = (type: string) => test.actions.filter((action) => action.type === type) as unknown as Sent[];
  return { ...test, sent, onRow };
}

describe('JoinGroupBtn', () => {
  it.each([
    [false, 'passed', '加入', 'plain'],
    [true, 'pending', '审核中', 'pending'],
    [true, 'passed', '已加入', 'joined'],
    [true, '', '', 'plain'],
  ] as const)('joined %s, apply state "%s": "%s" (%s)', (isJoin, applyState, text, look) => {
    // A joined circle with an unknown or empty state gets no text, yet it remains a button that
    // can be tapped.
    expect(joinLabel(isJoin, applyState)).toEqual({ text, look });
  });

  it.each([
    ['pending', APPLIED_TEXT],
    ['passed', JOINED_TEXT],
  ])('a join answered "%s" calls onSuccess, then says "%s"; the row never sees the tap', (state, text) => {
    const onClick = vi.fn();
    const onSuccess = vi.fn();
    const { sent, onRow } = draw({ onClick, onSuccess, inviterId: 3, oaId: 4 });
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    expect(onRow).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledTimes(1);
    const [join] = sent('group/joinGroup');
    expect(join.payload).toEqual({ groupId: 205, joined: true, inviterId: 3, oaId: 4 });
    const change = { id: 205, joined: true, user_apply_state: state };
    // Nothing is announced before this call: the text depends on the user_apply_state in the
    // answer, not on the props.
    join.onSuccess(change);
    expect(onSuccess).toHaveBeenCalledWith(change);
    expect(message.success).toHaveBeenCalledWith(text);
  });

  it('on a joined circle asks itself; "确认" quits and calls back; the row sees none of it', async () => {
    const onSuccess = vi.fn();
    const onCloseQuitModal = vi.fn();
    const { sent, onRow } = draw({ isJoin: true, applyState: 'pending', identity: 'normal', onSuccess, onCloseQuitModal });
    // A pending application counts as joined, so this tap starts a quit rather than a second join.
    fireEvent.click(screen.getByRole('button', { name: '审核中' }));
    // The dialog appears asynchronously, and the search for 确认 is confined to its body.
    const dialog = (await screen.findByText('确定要退出圈子吗？')).closest('.adm-dialog-body') as HTMLElement;
    fireEvent.click(within(dialog).getByText('确认'));
    expect(onCloseQuitModal).toHaveBeenCalledTimes(1);
    const [quit] = sent('group/joinGroup');
    expect(quit.payload).toEqual({ groupId: 205, joined: false });
    quit.onSuccess({ id: 205, joined: false, user_apply_state: '' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Covers the clicks in the dialog too: the span around the button and its modal stops whatever
    // bubbles up to it.
    expect(onRow).not.toHaveBeenCalled();
  });

  it('refuses the creator’s quit on the device', async () => {
    const { sent } = draw({ isJoin: true, applyState: 'passed', identity: 'management' });
    fireEvent.click(screen.getByRole('button', { name: '已加入' }));
    const dialog = (await screen.findByText('确定要退出圈子吗？')).closest('.adm-dialog-body') as HTMLElement;
    fireEvent.click(within(dialog).getByText('确认'));
    expect(message.error).toHaveBeenCalledWith('创建者不能退出圈子');
    // The refusal comes before any action is sent, so the circle model never hears of it.
    expect(sent('group/joinGroup')).toEqual([]);
  });

  it('with the page’s own confirmation it only calls onClick on a joined circle', () => {
    const onClick = vi.fn();
    const { sent } = draw({ isJoin: true, applyState: 'passed', extraQuitGroupModal: true, onClick });
    fireEvent.click(screen.getByRole('button', { name: '已加入' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定要退出圈子吗？')).toBeNull();
    // With this prop the button does not render its quit dialog at all; opening one is left to the
    // page's onClick.
    expect(sent('group/joinGroup')).toEqual([]);
  });

  it('a visitor’s tap is kept as a wish, without onClick', () => {
    vi.mocked(checkLogin).mockReturnValue(false);
    const onClick = vi.fn();
    const onSuccess = vi.fn();
    const { sent } = draw({ onClick, onSuccess, inviterId: 8 });
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    expect(onClick).not.toHaveBeenCalled();
    // The whole request is stored, including the callback, so that a button shown later can finish
    // the join. toEqual treats an undefined oaId like a missing one.
    expect(sent('group/noLoginJoinGroup')[0].payload).toEqual({ onSuccess, inviterId: 8, groupId: 205, joinType: true, flag: true, oaId: undefined });
  });

  it.each([
    ['the wished circle carries the wish out once and marks it done', '12', 12, 1],
    ['another circle leaves it', '12', 15, 0],
    ['a wish already done is left', null, 12, 0],
  ])('%s', (_case, wishedId, buttonId, joins) => {
    const stored = vi.fn();
    const wish = wishedId === null ? { groupId: 12, joinType: true, flag: false } : { groupId: wishedId, joinType: true, flag: true, inviterId: 3, oaId: 9, onSuccess: stored };
    const { sent } = draw({ groupId: buttonId }, wish);
    const sentJoins = sent('group/joinGroup');
    expect(sentJoins).toHaveLength(joins);
    // The remaining checks need a recorded join, which the two cases with zero joins do not have.
    if (!joins) return;
    // The ids are compared as numbers, so "12" matches the button's 12, but the payload carries
    // the wish's own "12".
    expect(sentJoins[0].payload).toEqual({ groupId: '12', joined: true, inviterId: 3, oaId: 9 });
    expect(sent('group/noLoginJoinGroup')[0].payload).toEqual({ ...wish, flag: false });
    sentJoins[0].onSuccess({ id: 12, joined: true, user_apply_state: 'passed' });
    // The callback comes from the wish; this button was given no onSuccess of its own.
    expect(stored).toHaveBeenCalledTimes(1);
    expect(message.success).toHaveBeenCalledWith(JOINED_TEXT);
  });
});

/** A page layer the test covers and shows again. */
function testPage(visible: boolean) {
  const shown: (() => void)[] = [];
  const page: PageContextValue = {
    pagePath: 'index',
    address: '/pages/index/index',
    params: {},
    scope: createPageScope(),
    visible,
    onShow: (listener) => {
      shown.push(listener);
      return () => shown.splice(shown.indexOf(listener), 1);
    },
    onHide: () => () => {},
  };
  // Calls the listeners without changing page.visible, so a button has to react to the show event
  // itself. act flushes the React updates this causes.
  const show = () => act(() => shown.forEach((listener) => listener()));
  return { page, show };
}

describe('JoinGroupBtn: quitting and the wish', () => {
  it.each([
    ['审核中', 'pending'],
    ['no label', ''],
  ])('a joined circle showing %s starts the quit on a tap', async (_label, applyState) => {
    draw({ isJoin: true, applyState, identity: 'normal' });
    // Found by class, because with an empty state the button has no text to search for.
    fireEvent.click(document.querySelector('.join-group-btn')!);
    expect(await screen.findByText('确定要退出圈子吗？')).toBeTruthy();
  });

  // A new record each time, as every tap stores one.
  const wish = () => ({ groupId: 12, joinType: true, flag: true });

  it('two buttons of the wished circle on one page send one join', () => {
    // The button remembers the wishes it took up by object identity for as long as the module
    // lives, so a record reused from another test would be skipped. Here the second button meets
    // either the cleared flag or the remembered record, and sends nothing.
    const test = makeTestStore({ group: { noLoginJoinGroupData: wish() } });
    render(
      <>
        <JoinGroupBtn groupId={12} />
        <JoinGroupBtn groupId="12" />
      </>,
      { wrapper: test.wrapper },
    );
    expect(test.actions.filter((action) => action.type === 'group/joinGroup')).toHaveLength(1);
  });

  it('shown again while still signed out, a button only marks the wish done', () => {
    vi.mocked(checkLogin).mockReturnValue(false);
    // joinType false is a wish to quit. Carrying it out would open the dialog, so the last check
    // shows that the button stopped at the login check, after marking the wish done.
    const { sent } = draw({ groupId: 12 }, { ...wish(), joinType: false });
    expect(sent('group/noLoginJoinGroup').map((action) => action.payload)).toEqual([{ ...wish(), joinType: false, flag: false }]);
    expect(sent('group/joinGroup')).toEqual([]);
    expect(screen.queryByText('确定要退出圈子吗？')).toBeNull();
  });

  it('a button on a covered page waits until its page shows, then reads the wish of that moment', () => {
    const test = makeTestStore({ group: { noLoginJoinGroupData: _LOADING_ } });
    const { page, show } = testPage(false);
    const wrapper = ({ children }: { children: ReactNode }) => test.wrapper({ children: <PageContext.Provider value={page}>{children}</PageContext.Provider> });
    render(<JoinGroupBtn groupId={12} />, { wrapper });
    // Changes the state object in place, without an action, so no render is triggered. The button
    // can see the wish only by reading the store when its page shows.
    (test.store.getState() as { group: Record<string, unknown> }).group.noLoginJoinGroupData = wish();
    expect(test.actions.filter((action) => action.type === 'group/joinGroup')).toHaveLength(0);
    show();
    expect(test.actions.filter((action) => action.type === 'group/joinGroup').map((action) => action.payload)).toEqual([
      { groupId: 12, joined: true, inviterId: undefined, oaId: undefined },
    ]);
    // The page can show many times, but the wish was used up by the first showing, so the count
    // stays at one.
    show();
    expect(test.actions.filter((action) => action.type === 'group/joinGroup')).toHaveLength(1);
  });
});
