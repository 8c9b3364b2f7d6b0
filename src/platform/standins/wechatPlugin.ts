// Browser stand-in of the shell's WeChat plugin. It answers "installed" unless a test says
// otherwise, and asks a person on its own sheet (WeChatSheetHost) for sign-in, payment and
// sharing, then answers with callbacks as the real plugin would.
//
// Tests make WeChat "not installed" either way:
//   - before load, from an init script:  window.__QUORVANE_WECHAT_INSTALLED__ = false
//   - at any time after load:            window.QuorvaneShell.wechatInstalled = false
// (The shell stand-in script replaces window.QuorvaneShell on load, so init scripts use the first.)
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
    void askWeChat('pay', amount === undefined ? '微信支付' : `微信支付 ${String(amount)}`).then((choice) => {
      if (choice === 'confirm') ok({ errCode: 0, errStr: 'ok' });
      else if (choice === 'fail') err('支付失败');
      else err('用户取消');
    });
  },

  share(params: ShareParams, ok: Ok<void>, err: Err): void {
    if (!installed()) return void setTimeout(() => err('未安装微信'), 0);
    void askWeChat('share', params.message.title || params.message.media.path).then((choice) => {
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
