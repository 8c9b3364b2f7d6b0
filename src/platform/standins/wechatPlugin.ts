// Browser stand-in of the shell's WeChat plugin. It answers "installed" unless a test says
// otherwise, and asks a person on its own sheet (WeChatSheetHost) for sign-in, payment and
// sharing, then answers with callbacks as the real plugin would.
//
// A payment with a `prepayid` plays WeChat's side too: "确认" posts WeChat's payment notice for
// the prepay to the back end (a stand-in path outside /api/) and succeeds once the back end took
// it; a prepay paid before fails with the back end's reason ("订单已支付"). "支付失败" posts a
// failed notice. "取消" posts nothing.
//
// Tests make WeChat "not installed" either way:
//   - before load, from an init script:  window.__QUORVANE_WECHAT_INSTALLED__ = false
//   - at any time after load:            window.QuorvaneShell.wechatInstalled = false
// (The shell stand-in script replaces window.QuorvaneShell on load, so init scripts use the first.)
import { resolveHost, settings } from '@/settings';
import { askWeChat } from './wechatSheet';

declare global {
  interface Window {
    __QUORVANE_WECHAT_INSTALLED__?: boolean;
  }
}

export interface WeChatAuthAnswer {
  code: string;
  state?: string;
}

export interface MiniProgramMedia {
  type: 'miniprogram';
  webpageUrl: string;
  userName: string;
  path: string;
  hdImageData: string;
  withShareTicket: boolean;
  miniprogramType: number;
}

export interface ShareMessage {
  title: string;
  description: string;
  media: MiniProgramMedia;
}

export interface ShareParams {
  message: ShareMessage;
  scene: number;
}

export interface LaunchMiniProgramParams {
  userName: string;
  path: string;
  miniprogramType: number;
}

/** Payment parameters as the back end gives them for an order. */
export type PayParams = Record<string, unknown>;

type Ok<T> = (value: T) => void;
type Err = (reason: string) => void;

export const Scene = { SESSION: 0, TIMELINE: 1, FAVORITE: 2 } as const;
export const MiniProgramTypes = { RELEASE: 0, TEST: 1, PREVIEW: 2 } as const;

const installed = (): boolean => {
  const shell = window.QuorvaneShell as { wechatInstalled?: boolean } | undefined;
  if (typeof shell?.wechatInstalled === 'boolean') return shell.wechatInstalled;
  if (typeof window.__QUORVANE_WECHAT_INSTALLED__ === 'boolean') return window.__QUORVANE_WECHAT_INSTALLED__;
  return true;
};

let codeCounter = 0;

/** Where WeChat's payment notices reach the stand-in back end. */
export const WECHAT_PAY_NOTICE_PATH = '/wechat-standin/pay-notice';

/** Posts WeChat's notice for a prepay; null when the back end took it, else its reason. */
async function postPayNotice(prepayid: string, result: 'SUCCESS' | 'FAIL'): Promise<string | null> {
  try {
    const response = await fetch(`${resolveHost(settings.DOMAIN)}${WECHAT_PAY_NOTICE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid, result }),
    });
    const answer = (await response.json()) as { return_code?: string; return_msg?: string };
    return answer.return_code === 'SUCCESS' ? null : answer.return_msg || '支付失败';
  } catch {
    return '支付失败';
  }
}

export const wechatPlugin = {
  Scene,
  MiniProgramTypes,

  isInstalled(ok: Ok<boolean>, _err: Err): void {
    setTimeout(() => ok(installed()), 0);
  },

  auth(scope: string, state: string, ok: Ok<WeChatAuthAnswer>, err: Err): void {
    if (!installed()) return void setTimeout(() => err('未安装微信'), 0);
    void askWeChat('auth', `授权登录（${scope}）`).then((choice) => {
      if (choice === 'confirm') ok({ code: `wx-standin-${Date.now().toString(36)}-${++codeCounter}`, state });
      else err('用户取消');
    });
  },

  sendPaymentRequest(params: PayParams, ok: Ok<Record<string, unknown>>, err: Err): void {
    if (!installed()) return void setTimeout(() => err('未安装微信'), 0);
    const amount = params.total_fee ?? params.amount;
    const prepayid = typeof params.prepayid === 'string' && params.prepayid ? params.prepayid : null;
    void askWeChat('pay', amount === undefined ? '微信支付' : `微信支付 ${String(amount)}`).then(async (choice) => {
      if (choice === 'cancel') return err('用户取消');
      if (choice === 'fail') {
        if (prepayid) await postPayNotice(prepayid, 'FAIL');
        return err('支付失败');
      }
      if (!prepayid) return ok({ errCode: 0, errStr: 'ok' });
      const refused = await postPayNotice(prepayid, 'SUCCESS');
      if (refused === null) ok({ errCode: 0, errStr: 'ok' });
      else err(refused);
    });
  },

  share(params: ShareParams, ok: Ok<void>, err: Err): void {
    if (!installed()) return void setTimeout(() => err('未安装微信'), 0);
    void askWeChat('share', params.message.title || params.message.media.path, params.message.media.path).then((choice) => {
      if (choice === 'confirm') ok();
      else err('用户取消');
    });
  },

  openMiniProgram(params: LaunchMiniProgramParams, ok: Ok<void>, err: Err): void {
    if (!installed()) return void setTimeout(() => err('未安装微信'), 0);
    console.info('[wechat stand-in] launch mini-program', params.userName, params.path);
    setTimeout(() => ok(), 0);
  },
};

export type WeChatPlugin = typeof wechatPlugin;
