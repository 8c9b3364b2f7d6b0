/*
 * Exercises the shared widgets one by one: each test renders a widget, fires the events a user
 * would cause, and looks at the screen, the callbacks or the recorded actions. Widgets that
 * dispatch get the wrapper of makeTestStore, whose reducer applies `utils/updateState`, so
 * state-driven sheets can be opened by a dispatch. Other actions are recorded without running any
 * effect. The sign-in guard and the message service are mocked for the whole file, and their call
 * counts are cleared before each test. Several widgets sit inside a clickable parent to show that
 * a tap stops at the widget.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { checkLogin } from '@/utils/checkLogin';
import { cancelAllWeChatRequests } from '@/platform/standins/wechatSheet';
import { WeChatSheetHost } from '@/platform/WeChatSheetHost';
import { makeTestStore } from './testStore';
import { NavBar } from './NavBar';
import { FollowUserBtn } from './FollowUserBtn';
import { MoreBtn } from './MoreBtn';
import { Avatar } from './Avatar';
import { EditModal } from './EditModal';
import { ChoiceSheet } from './ChoiceSheet';
import { SearchBar } from './SearchBar';
import { PhoneSheet } from './PhoneSheet';
import { AppImagePicker } from './AppImagePicker';
import { UserInfoLayer } from './UserInfoLayer';
import { DialogBox } from './DialogBox';
import { LoadingRow } from './LoadingRow';
import { EmptyView } from './EmptyView';
import { NoMoreRow } from './NoMoreRow';
import { SignInCover } from './SignInCover';
import { CouponDescOverlay } from './CouponDescOverlay';
import { ServiceEntry } from './ServiceEntry';
import { message } from '@/services/message';
import { settings } from '@/settings';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));
// The factory is hoisted above the imports, so it builds its object inside itself. The named and
// the default export are one object, so both import styles reach the same spies.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so checkLogin goes on returning true.
  vi.clearAllMocks();
  window.QuorvaneShell = { isAndroid: false };
});

describe('NavBar', () => {
  // A share left unanswered must not show its sheet in the next test; act lets a mounted host
  // apply the change before the test ends.
  afterEach(() => act(() => cancelAllWeChatRequests()));

  it('is 88 design px plus the status bar high, and its back button goes back one page', () => {
    const { wrapper, actions } = makeTestStore({ utils: { systemInfo: { statusBarHeight: 20 } } });
    render(<NavBar title="详情" />, { wrapper });
    const bar = screen.getByRole('banner');
    // 88 design px are 1.87733rem at 46.875 design px to the rem (88 / 46.875). Both orders of the
    // sum are accepted, because a style engine may write the calc terms either way.
    expect(['calc(1.87733rem + 20px)', 'calc(20px + 1.87733rem)']).toContain(bar.style.height);
    expect(bar.style.paddingTop).toBe('20px');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // This matcher treats an undefined field like an absent one, so `delta` may be left out of the
    // payload or set to undefined.
    expect(actions).toContainEqual({ type: 'utils/goBack', payload: { delta: undefined } });
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('a tab root has no back button; a missing status bar counts as 24 px', () => {
    const { wrapper } = makeTestStore({ utils: { systemInfo: {} } });
    render(<NavBar root title="社区" />, { wrapper });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('banner').style.paddingTop).toBe('24px');
  });

  it('shares the page’s data through WeChat and reports success only after the share went out', async () => {
    const { wrapper } = makeTestStore({ utils: { systemInfo: {} } });
    const onShareSuccess = vi.fn();
    const shareData = vi.fn(() => ({ title: '一篇帖子', path: 'pages/post/index?id=1&share_by=A' }));
    render(
      <>
        <NavBar title="帖子" shareData={shareData} onShareSuccess={onShareSuccess} />
        <WeChatSheetHost />
      </>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The sheet appears asynchronously, so it is awaited; searching within it keeps its buttons
    // apart from those of the page.
    const sheet = within(await screen.findByRole('dialog', { name: '微信' }));
    expect(sheet.getByText('一篇帖子')).toBeInTheDocument();
    // Opening the sheet is not yet a share: the callback has to wait for the confirmation below.
    expect(onShareSuccess).not.toHaveBeenCalled();
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onShareSuccess).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '微信' })).getByRole('button', { name: '取消' }));
    // Gives the cancelled share's promise callbacks time to run. Without it the count below could
    // pass simply because a wrong call had not happened yet.
    await act(async () => {});
    expect(onShareSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('member widgets', () => {
  it.each([
    [false, true],
    [true, false],
  ])('FollowUserBtn (followed %s) sends follow_type %s for a signed-in member, and nothing for a visitor', (isFollow, followType) => {
    // The sent `follow_type` is the wanted state, the opposite of the current one: a followed
    // member (true) is sent as false.
    const { wrapper, actions } = makeTestStore();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <FollowUserBtn isFollow={isFollow} userId={7} />
      </div>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button'));
    expect(actions).toEqual([{ type: 'account/followUser', payload: { user_id: 7, follow_type: followType } }]);
    expect(row).not.toHaveBeenCalled();

    // The same mounted button is tapped as a visitor; the list staying at one entry shows that the
    // guard is asked on each tap, not once at mount.
    vi.mocked(checkLogin).mockReturnValueOnce(false);
    fireEvent.click(screen.getByRole('button'));
    expect(actions).toHaveLength(1);
  });

  it('MoreBtn opens the more-options sheet, calls onClick and does not reach the row under it', () => {
    const { wrapper, actions, store } = makeTestStore({ utils: { showMoreOpts: false } });
    const onClick = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <MoreBtn onClick={onClick} />
      </div>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(actions).toEqual([{ type: 'utils/updateState', payload: { showMoreOpts: true } }]);
    // The test reducer merges the payload into `utils`, so the flag can be read back as well as
    // the action.
    expect(store.getState().utils.showMoreOpts).toBe(true);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('Avatar with a userId opens the member page; with onClick it calls that instead', () => {
    const { wrapper, actions } = makeTestStore();
    const onClick = vi.fn();
    const { rerender } = render(<Avatar image="https://cdn.test/a.png" userId={5} isMember />, { wrapper });
    expect(screen.getByLabelText('会员')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(actions).toEqual([{ type: 'utils/goto', payload: { goto: 'vip/visitUserInfo', query: { id: 5 } } }]);
    // The rerender keeps the store wrapper. The action count staying at 1 proves that onClick
    // replaces the navigation even though `userId` is still given.
    rerender(<Avatar userId={5} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(actions).toHaveLength(1);
  });

  it('Avatar shows the default picture when there is none or it fails to load, and tries a new one', () => {
    // An image element's `src` property reads back as a full address, so the origin goes in front
    // of the configured path.
    const fallback = `${window.location.origin}${settings.DEFAULT_AVATAR}`;
    const { rerender } = render(<Avatar image="" />);
    // Looked up afresh at each use, so the checks also hold if the widget swaps the element
    // instead of changing its `src`.
    const picture = () => screen.getByAltText('头像') as HTMLImageElement;
    expect(picture().src).toBe(fallback);
    rerender(<Avatar image="https://cdn.test/gone.png" />);
    expect(picture().src).toBe('https://cdn.test/gone.png');
    // The test DOM loads no pictures, so the failure is fired by hand.
    fireEvent.error(picture());
    expect(picture().src).toBe(fallback);
    // A failure of the default picture itself must leave it in place rather than start another
    // change.
    fireEvent.error(picture());
    expect(picture().src).toBe(fallback);
    // A new address clears the earlier failure; otherwise one broken picture would keep the
    // default on show for good.
    rerender(<Avatar image="https://cdn.test/new.png" />);
    expect(picture().src).toBe('https://cdn.test/new.png');
  });

  it('UserInfoLayer hands a member whose sign-in brought points to onNewUserFun once', () => {
    const onNewUserFun = vi.fn();
    const user = { id: 3, registerIntegral: 50, loginIntegral: 0 } as never;
    const { rerender } = render(<UserInfoLayer userInfo={user} newUser onNewUserFun={onNewUserFun} />);
    // A fresh object with the same id and points stands for a store update. The hand-over must
    // depend on the member, not on the object's identity.
    rerender(<UserInfoLayer userInfo={{ ...(user as object) } as never} newUser onNewUserFun={onNewUserFun} />);
    expect(onNewUserFun).toHaveBeenCalledTimes(1);
    // Points still marked as loading are not points yet. Id 4 has not been used before, so the
    // missing call comes from the marker and not from the member having been handled already.
    render(<UserInfoLayer userInfo={{ id: 4, registerIntegral: '_LOADING_', loginIntegral: '_LOADING_' } as never} newUser onNewUserFun={onNewUserFun} />);
    expect(onNewUserFun).toHaveBeenCalledTimes(1);
  });
});

describe('sheets and modals', () => {
  it('EditModal calls confirm and cancel and closes only when the caller clears show', async () => {
    const onConfirm = vi.fn();
    // The page owns `show`. Confirm leaves it true, as a form might still have to be checked, so
    // the field stays visible; cancel sets it to false and the modal goes.
    function Page() {
      const [show, setShow] = useState(true);
      return (
        <EditModal show={show} modalTitle="修改昵称" onConfirm={onConfirm} onCancel={() => setShow(false)}>
          <input aria-label="昵称" />
        </EditModal>
      );
    }
    render(<Page />);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('昵称')).toBeVisible();
    fireEvent.click(screen.getByText('取消'));
    // The content may leave the page some time after `show` turns false, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText('昵称')).toBeNull());
  });

  it('ChoiceSheet lists the rows in order, reports row and index, and its grey backdrop closes it', () => {
    const rows = [
      { text: '全部', id: 0, status: true },
      { text: '餐饮', id: 4 },
      { text: '酒店', id: 9 },
    ];
    const onChoice = vi.fn();
    const onCloseGrey = vi.fn();
    const { container, rerender } = render(<ChoiceSheet show choiceArr={rows} onChoice={onChoice} onCloseGrey={onCloseGrey} />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部', '餐饮', '酒店']);
    fireEvent.click(screen.getByText('酒店'));
    // The callback gets the row object itself and its position in the list: 酒店 has id 9 but index
    // 2.
    expect(onChoice).toHaveBeenCalledWith(rows[2], 2);
    fireEvent.click(container.querySelector('.choice-sheet-grey')!);
    expect(onCloseGrey).toHaveBeenCalledTimes(1);
    rerender(<ChoiceSheet show={false} choiceArr={rows} />);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('SearchBar passes the typed text in the event and confirms on the search key', () => {
    const { wrapper } = makeTestStore();
    const onInput = vi.fn();
    const onConfirm = vi.fn();
    render(<SearchBar isStatic placeholder="搜索帖子" onInput={onInput} onConfirm={onConfirm} />, { wrapper });
    const field = screen.getByRole('searchbox', { name: '搜索帖子' });
    fireEvent.change(field, { target: { value: '会员' } });
    expect(onInput.mock.calls[0][0].target.value).toBe('会员');
    // The text travels in two places, `target.value` and `detail.value`, so handlers reading
    // either one work.
    expect(onInput.mock.calls[0][0].detail).toEqual({ value: '会员' });
    // The search key of a keyboard submits the form; the confirm callback then gets the plain
    // text, not an event.
    fireEvent.submit(screen.getByRole('search'));
    expect(onConfirm).toHaveBeenCalledWith('会员');
  });

  it('PhoneSheet lists utils.phone while open and closes itself', async () => {
    const { wrapper, actions } = makeTestStore({ utils: { phone: { open: true, phone: ['020-8888', '13800138000'] } } });
    render(<PhoneSheet />, { wrapper });
    expect(await screen.findByText('呼叫 020-8888')).toBeInTheDocument();
    expect(screen.getByText('呼叫 13800138000')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // The reducer merges `utils` one level deep, so `phone` is replaced as a whole. That is why
    // the closing payload carries both `open` and an emptied number list.
    expect(actions).toContainEqual({ type: 'utils/updateState', payload: { phone: { open: false, phone: [] } } });
  });

  it('AppImagePicker gives the local addresses of at most maxChoose pictures', async () => {
    // The test DOM has no createObjectURL of its own; this one builds a readable address from the
    // file name.
    const createObjectURL = vi.fn((file: File) => `blob:${file.name}`);
    Object.assign(URL, { createObjectURL });
    const onSuccess = vi.fn();
    render(<AppImagePicker show maxChoose={2} onSuccess={onSuccess} />);
    expect(await screen.findByText('从相册选择')).toBeInTheDocument();
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File(['x'], name, { type: 'image/jpeg' }));
    fireEvent.change(screen.getByTestId('picker-album'), { target: { files } });
    // Three files are chosen with a limit of 2: the first two are kept in order and c.jpg is
    // dropped.
    expect(onSuccess).toHaveBeenCalledWith(['blob:a.jpg', 'blob:b.jpg']);
  });
});

describe('status rows and dialog', () => {
  it.each([
    ['LoadingRow', LoadingRow, '载入中'],
    ['EmptyView', EmptyView, '暂无数据'],
    ['NoMoreRow', NoMoreRow, '我是有底线的'],
  ])('%s shows its text', (_name, Row, text) => {
    render(<Row />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('DialogBox closes through its close mark and shows a button row only with a footer', async () => {
    const onCancel = vi.fn();
    const { rerender } = render(
      <DialogBox visible onCancel={onCancel}>
        <p>说明</p>
      </DialogBox>,
    );
    expect(await screen.findByText('说明')).toBeInTheDocument();
    // The first render passes no footer, so the row must be absent altogether, not just empty.
    expect(document.querySelector('.dialog-box-footer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    rerender(
      <DialogBox visible onCancel={onCancel} footer={<button>知道了</button>}>
        <p>说明</p>
      </DialogBox>,
    );
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
  });

  it('UserInfoLayer tells a member about sign-in points once, however many pages place it', () => {
    // Id 11 appears in no other test here. What is remembered per member outlives a single mounted
    // layer, so a reused id could already count as told.
    const user = { id: 11, registerIntegral: 0, loginIntegral: 5 } as never;
    render(<UserInfoLayer userInfo={user} />);
    // A second, separate tree is mounted while the first is still there, as when two pages both
    // place the layer.
    render(<UserInfoLayer userInfo={user} />);
    expect(message.success).toHaveBeenCalledTimes(1);
    // Registration brought 0 points and sign-in 5, so the message speaks of the sign-in reward
    // alone.
    expect(message.success).toHaveBeenCalledWith('登录奖励 +5羽');
  });
});

describe('page-level covers', () => {
  it('SignInCover asks the sign-in guard on a tap and keeps the tap from the row under it', () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <SignInCover className="cover" />
      </div>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    // The caller's class is added to the widget's own, not put in its place.
    expect(button).toHaveClass('sign-in-cover', 'cover');
    fireEvent.click(button);
    expect(checkLogin).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('ServiceEntry opens the web chat in the web view for the member, runs its onClick too, and keeps the tap from the row', () => {
    const { wrapper, actions } = makeTestStore();
    const row = vi.fn();
    const onClick = vi.fn();
    render(
      <div onClick={row}>
        <ServiceEntry name="王 小明" avatar="https://cdn.test/a.png" onClick={onClick}>
          添加客服
        </ServiceEntry>
      </div>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: '添加客服' }));
    expect(row).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledTimes(1);
    // Picked by type, so other actions sent by the tap would not disturb the check.
    const go = actions.find((a) => a.type === 'utils/goto') as { payload: { goto: string; query: { url: string } } };
    expect(go.payload.goto).toBe('sub_layout/openWebView');
    const url = new URL(go.payload.query.url);
    expect(url.protocol).toMatch(/^https?:$/);
    expect(url.pathname).toBe('/webchat');
    // Reading the parameters back decodes them, so the space in the name and the slashes in the
    // picture's address must survive the encoding. Comparing the whole record also rules out extra
    // parameters.
    expect(Object.fromEntries(url.searchParams)).toEqual({ accessId: 'quorvane-service', name: '王 小明', avatar: 'https://cdn.test/a.png' });
  });

  it('CouponDescOverlay shows while showCouponDesc holds and clears it when closed', async () => {
    const { wrapper, actions, store } = makeTestStore({ utils: { showCouponDesc: false } });
    render(<CouponDescOverlay />, { wrapper });
    expect(screen.queryByText('优惠券说明')).toBeNull();
    // The overlay has no `show` prop here; it follows the store. The dispatch runs inside act so
    // that the resulting render is applied before the next step.
    act(() => store.dispatch({ type: 'utils/updateState', payload: { showCouponDesc: true } }));
    const title = await screen.findByText('优惠券说明');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(actions.at(-1)).toEqual({ type: 'utils/updateState', payload: { showCouponDesc: false } });
    // Hidden once its closing animation has faded it out; the popup's unmount after that waits for
    // a later frame, which a busy machine can hold back for seconds.
    await waitFor(() => expect(title).not.toBeVisible(), { timeout: 5000 });
    // The test's own time covers that wait and what comes before it.
  }, 10_000);
});
