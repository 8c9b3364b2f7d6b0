// The native bridges besides WeChat: gallery, app-store page, system browser, local files, the
// map page, app exit and resume, and the operations that only the mini-program build fills in.
// Each wraps one shell plugin call (stand-ins in ./standins) into a promise.
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { settings } from '@/settings';
import { message } from '@/services/message';
import { isAndroid } from './shell';
import { androidAuthCheck } from './permissions';
import { imageSaverPlugin } from './standins/gallery';
import { inAppBrowser } from './standins/browser';
import { readAsDataURL, resolveLocalFileSystemURL } from './standins/files';
import { appControl } from './standins/appControl';

export { androidAuthCheck } from './permissions';
export { wxShare, wxPay, wxAuthorize, openMiniProgram, checkWeChatInstalled, type ShareData } from './wechat';

/** Saves a Base64 picture to the gallery; never fails, the outcome is shown as a message. */
export async function savePhoto(base64: string, successText?: string, failText?: string): Promise<void> {
  try {
    if (isAndroid()) await androidAuthCheck('WRITE_EXTERNAL_STORAGE');
    await new Promise<string>((resolve, reject) =>
      imageSaverPlugin.saveImageDataToLibrary(resolve, reject, {
        data: base64,
        prefix: 'quorvane_',
        format: 'JPG',
        quality: 80,
        mediaScanner: true,
      }),
    );
    message.success(successText || '保存成功');
  } catch (error) {
    console.error('[gallery] save failed', error);
    message.fail(failText || '请去个人设置开启相册授权');
  }
}

/** Opens an address in the system browser (web addresses only). */
export function openInSystemBrowser(url: string): void {
  inAppBrowser.open(url, '_system');
}

/** Opens the app-store page of this phone's platform; does not wait. */
export function upgradeVersion(): Promise<{ success: true }> {
  openInSystemBrowser(isAndroid() ? settings.androidUrl : settings.iosUrl);
  return Promise.resolve({ success: true });
}

/** A local file (from the album or camera) as a data address. */
export function getImageBase64(localUrl: string): Promise<string> {
  return new Promise((resolve, reject) =>
    resolveLocalFileSystemURL(
      localUrl,
      (entry) => {
        console.info('got image file entry: ' + entry.fullPath);
        entry.file((file) => readAsDataURL(file).then(resolve, reject), () => reject(''));
      },
      reject,
    ),
  );
}

export interface MapPlace {
  latitude: number | string;
  longitude: number | string;
  name?: string;
  address?: string;
}

export function openMap({ latitude, longitude, name, address }: MapPlace): void {
  handleGoto(routes.openJsMap, { latitude, longitude, name, address });
}

/** Bytes as standard Base64 text. */
export function arrayBufferToBase64(buffer: ArrayBuffer | Uint8Array): string {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

/** Closes the app at once. */
export function exitApp(): void {
  appControl.exitApp();
}

/** Calls the listener whenever the app comes back to the foreground; returns the unsubscribe. */
export function onAppResume(listener: () => void): () => void {
  return appControl.onResume(listener);
}

// Operations of the mini-program build; callers rely on these answers in the app.

export function phoneCall(_phoneNumber?: string): void {}

export function base64src(_base64: string, _callback?: (path: string) => void, _format?: string): void {}

export const weappRequestSubscribeMessage = (): Promise<true> => Promise.resolve(true);

export const getElemInfo = (_selector: string): Promise<never> => Promise.reject(false);
