// The WeChat app authorisation of a sign-in, as a result that never rejects.
import { wxAuthorize } from '@/platform/wechat';
import type { WeChatAuthAnswer } from '@/platform/standins/wechatPlugin';

export type WxAppLoginResult =
  | { success: true; status: 'ok'; msg: 'ok'; data: WeChatAuthAnswer }
  | { success: false; status: unknown; msg: unknown; data?: undefined };

export async function wxAppLogin(): Promise<WxAppLoginResult> {
  try {
    const data = await wxAuthorize('snsapi_userinfo', `_${Date.now()}`);
    return { success: true, status: 'ok', msg: 'ok', data };
  } catch (error) {
    return { success: false, status: error, msg: error };
  }
}
