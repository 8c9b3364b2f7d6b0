/*
 * Drives the help tab with navigation and the login check mocked, and reads the results from the
 * recorded actions, the navigation calls and the screen. Rendering alone only mounts the tab;
 * page.show() plays one appearance of it. The tests answer the card requests themselves by calling
 * onSuccess on the recorded action, so the page can be examined before and after each answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/app/store';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { navigated } from '@/test/navigationMock';
import { checkLogin } from '@/utils/checkLogin';
import HelpTab, { getShareData } from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn() }));

const member = { id: 1006, name: '钱六', invite_code: 'INV1006', isMember: false };

/**
 * Opens the tab in a chosen state. The two points are registerIntegral and loginIntegral, in that
 * order; the defaults describe a signed-in member without points whose card flag is not set.
 */
function open({ login = true, flag = false, points = [0, 0] as unknown[], isMember = false } = {}) {
  // Copies the two ways the page uses the check: checkLogin(false) only asks, while checkLogin()
  // also sends a visitor to sign in.
  vi.mocked(checkLogin).mockImplementation((navigate = true) => {
    if (!login && navigate) navigated.goto('sub_reg/regLogin');
    return login;
  });
  const view = renderPage(<HelpTab />, {
    state: {
      account: { login, userInfo: login ? { ...member, isMember } : {}, registerIntegral: points[0], loginIntegral: points[1] },
      partnerHelp: { assistDemandsIndexData: _LOADING_, isLoginReceiveFlag: flag },
    },
  });
  // Filters the actions at the moment of the call, so it has to be called after the step that
  // dispatches them.
  const of = (type: string) => view.actions.filter((action) => action.type === type);
  return { ...view, of };
}

// The navigation mock is shared by all tests here; without clearing, calls from one test would
// count in the next.
beforeEach(() => vi.clearAllMocks());

describe('partner-help tab', () => {
  it('checks the card status once although will-mount and the first show both check, and clears the flag at once', () => {
    const page = open({ flag: true });
    page.show();
    // Mounting sends the first two actions. The show then adds only the summary, because its
    // second card check is stopped by the ref the first one set.
    expect(page.types()).toEqual(['partnerHelp/receiveRightCardGet', 'partnerHelp/isLoginReceive', 'partnerHelp/assistDemandsIndexGet']);
    expect(page.of('partnerHelp/isLoginReceive')[0].payload).toEqual({ flag: false });
  });

  it('without the flag asks only for the summary on each show', () => {
    const page = open();
    page.show();
    page.show();
    expect(page.types()).toEqual(['partnerHelp/assistDemandsIndexGet', 'partnerHelp/assistDemandsIndexGet']);
  });

  it('a new member without points: the card is asked for, and "恭喜您" shows once it is given, with the member read again', async () => {
    const page = open({ flag: true });
    const [status] = page.of('partnerHelp/receiveRightCardGet') as AppAction[];
    // A new user who has not received the card and has 0 and 0 points is the case in which the
    // card is requested.
    act(() => status.onSuccess!({ success: true, old_user: false, is_received: false }));
    const [receive] = page.of('partnerHelp/receiveRightCardPost') as AppAction[];
    // The request has been sent but not answered, so nothing may be announced yet.
    expect(screen.queryByText('恭喜您')).toBeNull();
    act(() => receive.onSuccess!({ success: true }));
    expect(page.types()).toContain('account/queryUserInfo');
    expect(await screen.findByText('恭喜您')).toBeInTheDocument();
    expect(screen.getByText('获得1张互助卡')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_social/createPost', { type: 'talentHelp' });
  });

  it('an old member without points is told and offered the membership', async () => {
    const page = open({ flag: true });
    const [status] = page.of('partnerHelp/receiveRightCardGet') as AppAction[];
    act(() => status.onSuccess!({ success: true, old_user: true }));
    // An old user is never given the card, so the dialog opens straight from the status answer.
    expect(page.of('partnerHelp/receiveRightCardPost')).toEqual([]);
    expect(await screen.findByText('你已是注册用户')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开通Tavrin权益' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_user/buyMember');
  });

  it('points granted: the tab opens no dialog itself', () => {
    // The status answer is the same as in the test before; only the points 10 and 5 differ, and
    // they alone suppress the dialog.
    const page = open({ flag: true, points: [10, 5] });
    const [status] = page.of('partnerHelp/receiveRightCardGet') as AppAction[];
    act(() => status.onSuccess!({ success: true, old_user: true }));
    expect(screen.queryByText('你已是注册用户')).toBeNull();
  });

  it('a visitor sees the sign-up card on each show; "注册领取" leads to sign in and sets the flag', async () => {
    const page = open({ login: false });
    page.show();
    const gift = screen.getByText('1次达人互助资格');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Hidden once its closing animation ends, which a busy machine can stretch past a second.
    await waitFor(() => expect(gift).not.toBeVisible(), { timeout: 5000 });
    // Closing the card lasts only until the next show, which resets it.
    page.show();
    expect(screen.getByText('1次达人互助资格')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '注册领取' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_reg/regLogin');
    // The flag is set although the visitor has not signed in yet, so that the card check can run
    // once the tab is shown to a signed-in member.
    expect(page.of('partnerHelp/isLoginReceive')[0].payload).toEqual({ flag: true });
    // Two shows and a sign-up click have passed, and a visitor still causes no card request.
    expect(page.of('partnerHelp/receiveRightCardGet')).toEqual([]);
  }, 10_000);

  it('the search runs only with text, and each show empties it', () => {
    const page = open();
    const field = screen.getByRole('searchbox');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The member is signed in, so it is the empty text alone that stops the search.
    expect(navigated.goto).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '投资' } });
    // The submit event bubbles from the field to its form, which covers the keyboard's way of
    // searching; the click above covers the icon.
    fireEvent.submit(field);
    expect(navigated.goto).toHaveBeenCalledWith('sub_partnerHelp/partnerSearch', { searchContent: '投资' });
    page.show();
    expect(field).toHaveValue('');
  });

  it.each([
    [true, 'sub_partnerHelp/shopCooperation'],
    [false, null],
  ])('"商机撮合" for a paying member %s', (isMember, route) => {
    // A null route marks the case in which the membership offer is expected instead of a page.
    open({ isMember });
    fireEvent.click(screen.getByRole('button', { name: '商机撮合' }));
    if (route) expect(navigated.goto).toHaveBeenCalledWith(route);
    else {
      expect(screen.getByText('Tavrin专享')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: /成为Tavrin/ }));
      expect(navigated.goto).toHaveBeenCalledWith('sub_user/buyMember');
    }
  });

  it('the entries and the badge', () => {
    const page = open();
    // The summary is still _LOADING_ here, and the badge shows zero for it rather than staying
    // empty.
    expect(screen.getByTestId('my-help-badge')).toHaveTextContent('0+');
    act(() => page.setState({ partnerHelp: { assistDemandsIndexData: { assist_posts_count: 26 }, isLoginReceiveFlag: false } }));
    expect(screen.getByTestId('my-help-badge')).toHaveTextContent('26+');
    fireEvent.click(screen.getByRole('button', { name: /我的互助/ }));
    fireEvent.click(screen.getByRole('button', { name: '人脉资源库' }));
    fireEvent.click(screen.getByRole('button', { name: '互助问答' }));
    // Comparing the whole call list also proves the order and that no click navigated twice.
    expect(navigated.goto.mock.calls).toEqual([
      ['sub_partnerHelp/myHelp'],
      ['sub_partnerHelp/selectIndustry', { pageType: 'partnerHelpPeopleResources' }],
      ['sub_partnerHelp/help'],
    ]);
  });

  // The tab shares the club page's address, not its own.
  it('shares the club page with the invite code', () => {
    expect(getShareData('INV1006')).toMatchObject({ title: '人脉资源互助，消费资源共享', path: '/pages/club/index?share_by=INV1006' });
  });
});
