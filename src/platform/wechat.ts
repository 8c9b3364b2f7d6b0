// The WeChat bridge: installed check, sign-in authorisation, payment, sharing a mini-program
// card and opening a mini-program, each one plugin call turned into a promise. The plugin is
// the shell's; in this build it is the stand-in in ./standins/wechatPlugin (see its header for
// how tests make WeChat "not installed"), fetched with its sheet on the bridge's first use.
import { settings } from '@/settings';
import { routes } from '@/app/routes';
import { message } from '@/services/message';
import { formatImageUrl } from '@/utils/format';
import { isAndroid } from './shell';
import { androidAuthCheck } from './permissions';
import type { PayParams, WeChatAuthAnswer } from './standins/wechatPlugin';

type PluginModule = typeof import('./standins/wechatPlugin');

let pluginModule: Promise<PluginModule> | null = null;
let inUse = false;
const useListeners = new Set<() => void>();

/** The plugin's module, fetched once; the sheet host shows from then on. */
function plugin(): Promise<PluginModule> {
  pluginModule ??= import('./standins/wechatPlugin').then((module) => {
    inUse = true;
    useListeners.forEach((listener) => listener());
    return module;
  });
  return pluginModule;
}

/** Whether the bridge has been used in this run (the sheet host is drawn only then). */
export const isWeChatInUse = (): boolean => inUse;

export function subscribeWeChatInUse(listener: () => void): () => void {
  useListeners.add(listener);
  return () => useListeners.delete(listener);
}

export type MiniProgramType = 'release' | 'test' | 'preview';

const programType = ({ MiniProgramTypes }: PluginModule, type: MiniProgramType | undefined): number =>
  type === 'test' ? MiniProgramTypes.TEST : type === 'preview' ? MiniProgramTypes.PREVIEW : MiniProgramTypes.RELEASE;

/** What a caller shares: each field may be missing. */
export interface ShareData {
  title?: string;
  description?: string;
  /** Page address inside the mini-program, with its query. */
  path?: string;
  imageUrl?: string;
}

export const NOT_INSTALLED_TEXT = '微信未安装';

/** Passes when WeChat is installed; otherwise shows "微信未安装" and rejects. */
export async function checkWeChatInstalled(): Promise<true> {
  const { wechatPlugin } = await plugin();
  return new Promise((resolve, reject) => {
    wechatPlugin.isInstalled(
      (installed) => {
        if (installed) return resolve(true);
        message.error(NOT_INSTALLED_TEXT);
        reject(false);
      },
      (error) => {
        console.error('[wechat] installed check failed', error);
        message.error(NOT_INSTALLED_TEXT);
        reject(error);
      },
    );
  });
}

/** Asks WeChat for a sign-in authorisation; resolves with the code the back end exchanges. */
export async function wxAuthorize(scope = 'snsapi_userinfo', state = '_' + Date.now()): Promise<WeChatAuthAnswer> {
  const { wechatPlugin } = await plugin();
  return new Promise((resolve, reject) => wechatPlugin.auth(scope, state, resolve, reject));
}

/** In-app payment with the parameters the back end gave; rejects {success: false, errMsg}. */
export async function wxPay<T = Record<string, unknown>>(params: PayParams): Promise<T> {
  const { wechatPlugin } = await plugin();
  return new Promise((resolve, reject) =>
    wechatPlugin.sendPaymentRequest(
      params,
      (answer) => resolve(answer as T),
      (errMsg) => reject({ success: false, errMsg }),
    ),
  );
}

/** Shares a mini-program card into a chat; resolves true once it went out. */
export async function wxShare(data: ShareData = {}): Promise<true> {
  await checkWeChatInstalled();
  if (isAndroid()) await androidAuthCheck('WRITE_EXTERNAL_STORAGE');
  const { wechatPlugin, MiniProgramTypes, Scene } = await plugin();
  return new Promise((resolve, reject) =>
    wechatPlugin.share(
      {
        message: {
          title: data.title ?? '',
          description: data.description ?? '',
          media: {
            type: 'miniprogram',
            webpageUrl: settings.WEB_URL,
            userName: settings.WEAPP_ID,
            path: data.path || `pages/${routes.homePage}/index`,
            // WeChat fetches the picture itself: it needs a full address.
            hdImageData: formatImageUrl(data.imageUrl || settings.SHARE_IMAGE),
            withShareTicket: true,
            miniprogramType: MiniProgramTypes.RELEASE,
          },
        },
        scene: Scene.SESSION,
      },
      () => resolve(true),
      reject,
    ),
  );
}

/** Opens a WeChat mini-program by its identifier at a path; the outcome is only logged. */
export function openMiniProgram(userName: string, path = '', type: MiniProgramType = 'release'): void {
  void plugin().then((module) =>
    module.wechatPlugin.openMiniProgram(
      { userName, path, miniprogramType: programType(module, type) },
      () => console.info('[wechat] mini-program opened', userName, path),
      () => console.error('error'),
    ),
  );
}
