/*
 * Drives the WeChat bridge end to end: a bridge call loads the plugin, the plugin queues a
 * request, the rendered sheet host shows it, and a button press settles the caller's promise.
 * Cases therefore start the call without awaiting it, press a button, and only then await the
 * result; awaiting first would hang, since nobody would answer the sheet. The request queue lives
 * in a module and outlasts a case, so it is emptied after each one. Install state and platform are
 * read from window at call time, which lets a case change them just before its call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { settings } from '@/settings';
import { message } from '@/services/message';
import { checkWeChatInstalled, openMiniProgram, wxAuthorize, wxPay, wxShare } from './wechat';
import { WeChatSheetHost } from './WeChatSheetHost';
import { wechatPlugin } from './standins/wechatPlugin';
import { permissionsPlugin } from './standins/permissions';
import { cancelAllWeChatRequests } from './standins/wechatSheet';

vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

/**
 * Returns the live record, creating it if absent, so setting a field on the result changes what
 * the plugin reads next.
 */
const shell = () => (window.QuorvaneShell ??= {}) as { wechatInstalled?: boolean; isAndroid?: boolean };
/**
 * Has to wait for the dialog: the plugin arrives by dynamic import, so the request is queued some
 * time after the bridge call returns.
 */
const sheet = async () => within(await screen.findByRole('dialog', { name: '微信' }));
const press = async (name: string) => fireEvent.click((await sheet()).getByRole('button', { name }));

describe('WeChat bridge with the stand-in sheet', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    window.QuorvaneShell = { isAndroid: false };
    render(<WeChatSheetHost />);
  });
  // A request left unanswered would stay at the head of the queue and be shown first in the next
  // case. Cancelling notifies the rendered host, hence act.
  afterEach(() => act(() => cancelAllWeChatRequests()));

  it('sign-in: confirming on the sheet answers a code; cancelling rejects', async () => {
    const signIn = wxAuthorize();
    await press('确认');
    await expect(signIn).resolves.toMatchObject({ code: expect.stringMatching(/\S+/) });
    // Can be checked without waiting because answering removes the request and notifies the host
    // before the promise resolves.
    expect(screen.queryByRole('dialog')).toBeNull();

    const refused = wxAuthorize();
    await press('取消');
    await expect(refused).rejects.toBeTruthy();
  });

  describe('payment, with WeChat\'s notice to the back end', () => {
    let notices: unknown[];
    // The fetch stub reads this when it is called, so a case can replace the answer after the stub
    // is installed.
    let noticeAnswer: Record<string, string>;
    beforeEach(() => {
      notices = [];
      noticeAnswer = { return_code: 'SUCCESS' };
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit) => {
          // Keeping only the path makes the expectations independent of the configured host; new
          // URL needs the address to be absolute.
          notices.push({ path: new URL(url).pathname, body: JSON.parse(String(init.body)) });
          return new Response(JSON.stringify(noticeAnswer));
        }),
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    // Columns are the button, how wxPay settles, and the notices sent. Both confirming and failing
    // post for prepay p1, with different results, while cancelling returns before any post.
    it.each([
      ['确认', 'resolves', [{ path: '/wechat-standin/pay-notice', body: { prepayid: 'p1', result: 'SUCCESS' } }]],
      ['支付失败', 'rejects', [{ path: '/wechat-standin/pay-notice', body: { prepayid: 'p1', result: 'FAIL' } }]],
      ['取消', 'rejects', []],
    ] as const)('answered with "%s" %s', async (button, outcome, sent) => {
      const paying = wxPay({ prepayid: 'p1', total_fee: 100 });
      await press(button);
      if (outcome === 'resolves') await expect(paying).resolves.toMatchObject({ errCode: 0 });
      else await expect(paying).rejects.toEqual({ success: false, errMsg: expect.any(String) });
      // Nothing more to wait for: the plugin awaits the notice before it settles the payment, so
      // the list is complete here.
      expect(notices).toEqual(sent);
    });

    it('a prepay the back end has seen paid fails with its reason', async () => {
      // Any return_code other than SUCCESS makes the plugin fail with return_msg, even though the
      // person confirmed; wxPay then wraps that text in its error object.
      noticeAnswer = { return_code: 'FAIL', return_msg: '订单已支付' };
      const paying = wxPay({ prepayid: 'p1' });
      await press('确认');
      await expect(paying).rejects.toEqual({ success: false, errMsg: '订单已支付' });
    });

    it('without a prepay nothing is posted and confirming succeeds', async () => {
      // With no prepayid the plugin answers ok straight after the confirmation and skips the
      // notice.
      const paying = wxPay({});
      await press('确认');
      await expect(paying).resolves.toMatchObject({ errCode: 0 });
      expect(notices).toEqual([]);
    });
  });

  it('share without data sends a card titled empty that opens the club page with the default picture', async () => {
    // The spy still calls through, so the real sheet appears while the arguments are recorded.
    const share = vi.spyOn(wechatPlugin, 'share');
    const sharing = wxShare();
    await press('确认');
    await expect(sharing).resolves.toBe(true);
    // Missing title and description become empty strings rather than undefined, the path falls
    // back to the home page route, and the picture is expanded to a full address.
    expect(share.mock.calls[0][0]).toEqual({
      scene: 0,
      message: {
        title: '',
        description: '',
        media: {
          type: 'miniprogram',
          webpageUrl: settings.WEB_URL,
          userName: settings.WEAPP_ID,
          path: 'pages/club/index',
          hdImageData: `${window.location.origin}/images/share.png`,
          withShareTicket: true,
          miniprogramType: 0,
        },
      },
    });
  });

  it('a cancelled share rejects', async () => {
    const sharing = wxShare({ title: 'T', path: 'pages/x/index?id=1' });
    // The sheet's detail line is the title when there is one; with an empty title it would be the
    // path.
    expect((await sheet()).getByText('T')).toBeInTheDocument();
    await press('取消');
    await expect(sharing).rejects.toBeTruthy();
  });

  it('without WeChat, sharing shows "微信未安装" once, asks no permission and rejects', async () => {
    shell().wechatInstalled = false;
    // Android is set so that the missing permission request proves the order: the installed check
    // rejects first and ends wxShare before androidAuthCheck.
    shell().isAndroid = true;
    const ask = vi.spyOn(permissionsPlugin, 'requestPermissions');
    await expect(wxShare({ title: 'x' })).rejects.toBe(false);
    expect(message.error).toHaveBeenCalledTimes(1);
    expect(message.error).toHaveBeenCalledWith('微信未安装');
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an error of the installed check is logged, shows "微信未安装" and rejects with that error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Takes the plugin's error callback, unlike a plain "not installed" answer, which comes
    // through the first callback and rejects with false. Once is enough, and later checks reach
    // the real method again.
    vi.spyOn(wechatPlugin, 'isInstalled').mockImplementationOnce((_ok, err) => err('bridge down'));
    await expect(checkWeChatInstalled()).rejects.toBe('bridge down');
    expect(message.error).toHaveBeenCalledWith('微信未安装');
    expect(log).toHaveBeenCalled();
  });

  it('an init-script flag makes WeChat missing before the shell record exists', async () => {
    // The flag counts only while the shell record has no boolean wechatInstalled, so the record is
    // left empty.
    window.QuorvaneShell = {};
    window.__QUORVANE_WECHAT_INSTALLED__ = false;
    await expect(checkWeChatInstalled()).rejects.toBe(false);
    // beforeEach resets the shell record but not this flag, which would make WeChat missing in the
    // cases that follow.
    delete window.__QUORVANE_WECHAT_INSTALLED__;
  });

  it('on Android, a refused storage permission stops the share', async () => {
    window.QuorvaneShell = { isAndroid: true, deniedPermissions: ['WRITE_EXTERNAL_STORAGE'] } as never;
    // WeChat counts as installed here, so the rejection is the permission status itself, and no
    // request reaches the sheet.
    await expect(wxShare()).rejects.toEqual({ hasPermission: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('requests queue: the second waits until the first is answered', async () => {
    const first = wxAuthorize();
    // Queued after the sign-in, because sharing first waits for the installed check's timer.
    const second = wxShare({ title: 'second' });
    expect((await sheet()).getByText('微信授权登录')).toBeInTheDocument();
    await press('确认');
    await first;
    // Waits until the share heads the queue, so that the next press answers it.
    await waitFor(() => expect(screen.getByText('second')).toBeInTheDocument());
    await press('确认');
    await expect(second).resolves.toBe(true);
  });

  it('opening a mini-program passes id, path and the release type', async () => {
    const open = vi.spyOn(wechatPlugin, 'openMiniProgram');
    openMiniProgram('gh_1', 'pages/a');
    // The plugin comes with the bridge's first use, so the call follows its arrival.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The bridge maps its default type "release" to 0. No button is pressed, as the plugin
    // launches without asking on the sheet.
    expect(open.mock.calls[0][0]).toEqual({ userName: 'gh_1', path: 'pages/a', miniprogramType: 0 });
  });
});
