// The utils model: navigation, the message on screen, system information, regions and industry,
// app versions, the reply box and the flags that pages and sheets share.
import type { AppAction, Model } from '@/app/store';
import { isAndroid, isApp, isWeapp } from '@/platform/shell';
import { scanCode } from '@/platform/scanner';
import { getStatusBarHeight } from '@/platform/statusBar';
import { _LOADING_ } from '@/services/loading';
import { PaginationData } from '@/services/pagination';
import type { Params } from '@/services/request';
import { buildAddress, goBackPages, gotoAddress, replaceAddress } from './navigation';
import { qrCodeRouterParser, type QrCode } from './qrcode';
import * as services from './services';
import { readSystemInfo } from './systemInfo';
import type { AppVersion, MessageType, ReplyUser, UtilsState } from './types';

export type { UtilsState } from './types';
export { encodeQrcode, qrCodeRouterParser } from './qrcode';

export const utilsInitialState: UtilsState = {
  systemInfo: {},
  messageInfo: { show: false, text: '', type: 'info' },
  phone: { open: false, phone: [] },
  showCouponDesc: false,
  showUserLicense: false,
  showMoreOpts: false,
  navBarWithoutStatusBarHeight: 88,
  replyUser: { postId: '', commentId: '', type: '', replyUserCommentFocus: '', userName: '' },
  provinces: [],
  cities: [],
  districts: [],
  industry: [],
  appVersions: _LOADING_,
  willJoinGroupId: '',
  showJoinGroupModal: false,
};

type GotoAction = AppAction<{ goto?: string; query?: Record<string, unknown> }>;
type ReplaceAction = AppAction<{ replace?: string; query?: Record<string, unknown> }>;
type GoBackAction = AppAction<{ delta?: number }>;
type MessageAction = AppAction<{ text: string; type: MessageType; hasMask?: boolean }>;
type PhoneAction = AppAction & { open?: boolean; phone?: string[] };
type StaticAction = AppAction & { url?: string };
type ReplyAction = AppAction<{ postId?: string | number; commentId?: string | number; type?: string; userName?: string }>;

const appPlatform = (): string => {
  if (isWeapp()) return 'applet';
  return isApp() && isAndroid() ? 'android' : 'ios';
};

const EMPTY_REPLY: ReplyUser = { postId: '', commentId: '', type: '', userName: '', show: false };

export const utilsModel: Model<UtilsState> = {
  namespace: 'utils',
  state: utilsInitialState,
  effects: {
    async goto({ payload }: GotoAction) {
      const address = buildAddress(payload?.goto, payload?.query);
      if (address) await gotoAddress(address);
    },
    async replace({ payload }: ReplaceAction) {
      const address = buildAddress(payload?.replace, payload?.query);
      if (address) await replaceAddress(address);
    },
    async goBack({ payload }: GoBackAction) {
      await goBackPages(payload?.delta);
    },

    async message({ payload }: MessageAction, { put }) {
      await put({ type: 'updateState', payload: { messageInfo: { ...payload, show: true } } });
    },
    async hideMessage(_action, { put, select }) {
      const { messageInfo } = select<UtilsState>();
      await put({ type: 'updateState', payload: { messageInfo: { ...messageInfo, show: false } } });
    },
    async phone({ open, phone }: PhoneAction, { put }) {
      await put({ type: 'updateState', payload: { phone: { open: open || false, phone: phone || [] } } });
    },

    async getStaticData({ url, onSuccess }: StaticAction) {
      if (!url) return;
      let body: unknown;
      try {
        body = await services.queryStaticData(url);
      } catch {
        return;
      }
      onSuccess?.(body);
    },

    async getSystemInfo(_action, { put }) {
      const info = readSystemInfo();
      // The shell's style sheet pads the bottom bars by the system inset, so the page adds none.
      const safeAreaBottom = 0;
      const statusBarHeight = await getStatusBarHeight();
      await put({ type: 'updateState', payload: { systemInfo: { ...info, statusBarHeight, page: { safeAreaBottom } } } });
    },

    async getProvinces({ onSuccess }: AppAction, { put }) {
      const answer = await services.queryProvinces();
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { provinces: answer.data ?? [] } });
      onSuccess?.(answer.data);
    },
    async getCities({ payload, onSuccess }: AppAction<Params>, { put }) {
      const answer = await services.queryCities(payload);
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { cities: answer.data ?? [] } });
      onSuccess?.(answer.data);
    },
    async getDistricts({ payload, onSuccess }: AppAction<Params>, { put }) {
      const answer = await services.queryDistricts(payload);
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { districts: answer.data ?? [] } });
      onSuccess?.(answer.data);
    },
    async getIndustry({ onSuccess }: AppAction, { put }) {
      const answer = await services.queryIndustry();
      if (!answer.success) return;
      const industry = answer.data?.specialist_categories ?? [];
      await put({ type: 'updateState', payload: { industry } });
      onSuccess?.(industry);
    },
    async getAppVersions({ page, onSuccess }: AppAction, { put, select }) {
      const answer = await services.queryAppVersions({ page: page || 1, platform: appPlatform() });
      if (!answer.success || !answer.data) return;
      const { app_versions: rows = [], paginate_item: paginate } = answer.data;
      const appVersions = new PaginationData<AppVersion>(select<UtilsState>().appVersions);
      const current = paginate?.current_page ?? page ?? 1;
      appVersions.pushPage(current, rows, paginate?.total_pages, current);
      await put({ type: 'updateState', payload: { appVersions } });
      onSuccess?.(appVersions);
    },

    async replyUser({ payload }: ReplyAction, { put }) {
      const { postId = '', commentId = '', type = '', userName = '' } = payload ?? {};
      await put({ type: 'updateState', payload: { replyUser: { postId, commentId, type, userName, show: true } } });
    },
    async closeReplyUser(_action, { put }) {
      await put({ type: 'updateState', payload: { replyUser: { ...EMPTY_REPLY } } });
    },

    async scanQrcode(_action, { put }) {
      const scanned = await scanCode({ onlyFromCamera: true });
      if (scanned.errMsg !== 'scanCode:ok') return;
      const code = qrCodeRouterParser(scanned.result);
      if (code) await put({ type: 'qrCodeRouter', payload: code });
    },
    async qrCodeRouter({ payload }: AppAction<QrCode>, { put }) {
      if (!payload) return;
      if (payload.type === 'q7/write_off') {
        await put({ type: 'business/openCouponCheckPage', payload: payload.data });
        return;
      }
      console.warn(`missing qrcode type: ${payload.type}`);
    },
  },
  reducers: {},
  subscriptions: {
    setup({ dispatch }) {
      void dispatch({ type: 'getSystemInfo' });
      void dispatch({ type: 'getProvinces' });
      void dispatch({ type: 'getIndustry' });
    },
  },
};
