// Effects of the utils model that do not run at start, loaded on first use: navigation, the call
// sheet, static documents, regions, app versions, the reply box and the QR scanner.
import type { AppAction, Effects } from '@/app/store';
import { isAndroid, isApp, isWeapp } from '@/platform/shell';
import { scanCode } from '@/platform/scanner';
import { mergePage } from '@/app/pagination';
import { withAlways } from '@/app/always';
import { buildAddress, goBackPages, gotoAddress, replaceAddress } from './navigation';
import type { UtilsActions } from './actions';
import { qrCodeRouterParser } from './qrcode';
import * as services from './services';
import type { AppVersion, ReplyUser, UtilsState } from './types';


/**
 * The order of the tests matters: the mini program is settled first, and "ios" is also the answer
 * for whatever is not an Android app, a plain browser included.
 */
const appPlatform = (): string => {
  if (isWeapp()) return 'applet';
  return isApp() && isAndroid() ? 'android' : 'ios';
};

const EMPTY_REPLY: ReplyUser = { postId: '', commentId: '', type: '', userName: '', show: false };

export const effects: Effects<UtilsState, UtilsActions> = {
  async goto({ payload }) {
    const address = buildAddress(payload?.goto, payload?.query);
    // `buildAddress` gives null for a missing or empty target, and the action then does nothing.
    if (address) await gotoAddress(address);
  },
  async replace({ payload }) {
    const address = buildAddress(payload?.replace, payload?.query);
    if (address) await replaceAddress(address);
  },
  async goBack({ payload }) {
    await goBackPages(payload?.delta);
  },

  async phone({ open, phone }, { put }) {
    // Both fields are written each time, so an action without them closes the sheet and empties
    // its numbers.
    await put({ type: 'updateState', payload: { phone: { open: open || false, phone: phone || [] } } });
  },

  /** A failed read ends the run with its error (the dispatch rejects), so the caller can offer a retry. */
  async getStaticData({ url, onSuccess }) {
    if (!url) return;
    const body = await services.queryStaticData(url);
    onSuccess?.(body);
  },

  async getCities({ payload, onSuccess }, { put }) {
    const answer = await services.queryCities(payload);
    // An unsuccessful answer leaves the earlier cities in place and skips the callback; the
    // dispatch still resolves, unlike that of `getStaticData`.
    if (!answer.success) return;
    await put({ type: 'updateState', payload: { cities: answer.data ?? [] } });
    // The callback gets the answer's own data, which may be undefined where the state got an empty
    // list.
    onSuccess?.(answer.data);
  },
  async getDistricts({ payload, onSuccess }, { put }) {
    const answer = await services.queryDistricts(payload);
    if (!answer.success) return;
    await put({ type: 'updateState', payload: { districts: answer.data ?? [] } });
    onSuccess?.(answer.data);
  },
  getAppVersions: withAlways(async ({ page, onSuccess }: { page?: number; onSuccess?(result?: unknown): void }, { put, select }) => {
    // Page 0 or no page counts as page 1, here and in the merge below, so the rows are filed under
    // the page that was asked for.
    const answer = await services.queryAppVersions({ page: page || 1, platform: appPlatform() });
    if (!answer.success || !answer.data) return;
    const { app_versions: rows, paginate_item: paginate } = answer.data;
    // The list is read after the request has finished, so the page is merged into what the state
    // holds by then. `onSuccess` receives this merged list, not the single page.
    const appVersions = mergePage<AppVersion>(select().appVersions, rows, paginate, false, page || 1);
    await put({ type: 'updateState', payload: { appVersions } });
    onSuccess?.(appVersions);
  }),

  async replyUser({ payload }, { put }) {
    // The defaults replace only undefined fields; a null passes through as it is.
    const { postId = '', commentId = '', type = '', userName = '' } = payload ?? {};
    await put({ type: 'updateState', payload: { replyUser: { postId, commentId, type, userName, show: true } } });
  },
  async closeReplyUser(_action, { put }) {
    // A copy is stored, so the state does not share the `EMPTY_REPLY` object.
    await put({ type: 'updateState', payload: { replyUser: { ...EMPTY_REPLY } } });
  },

  async scanQrcode(_action, { put }) {
    const scanned = await scanCode({ onlyFromCamera: true });
    if (scanned.errMsg !== 'scanCode:ok') return;
    const code = qrCodeRouterParser(scanned.result);
    // Text the parser does not recognise gives no code and ends the scan without an action.
    if (code) await put({ type: 'qrCodeRouter', payload: code });
  },
  async qrCodeRouter({ payload }, { put }) {
    if (!payload) return;
    if (payload.type === 'q7/write_off') {
      // No model handles this action: a scanned write-off code changes nothing (the action table lacks it).
      await put({ type: 'business/openCouponCheckPage', payload: payload.data } as AppAction);
      return;
    }
    console.warn(`missing qrcode type: ${payload.type}`);
  },
};
