// The utils model: navigation, the message on screen, system information, regions and industry,
// app versions, the reply box and the flags that pages and sheets share.
import type { Model } from '@/app/store';
import type { UtilsActions } from './actions';
import { getStatusBarHeight } from '@/platform/statusBar';
import { _LOADING_ } from '@/app/loading';
import * as services from './services';
import { readSystemInfo } from './systemInfo';
import type { UtilsState } from './types';

export type { UtilsState } from './types';
export type * from './actions';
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

export const utilsModel: Model<UtilsState, 'utils', UtilsActions> = {
  namespace: 'utils',
  state: utilsInitialState,
  // What runs at start: the set-up's three reads, and the messages through which the service
  // client reports their failures.
  effects: {
    async message({ payload }, { put }) {
      await put({ type: 'updateState', payload: { messageInfo: { ...payload, show: true } } });
    },
    async hideMessage(_action, { put, select }) {
      const { messageInfo } = select();
      await put({ type: 'updateState', payload: { messageInfo: { ...messageInfo, show: false } } });
    },

    async getSystemInfo(_action, { put }) {
      const info = readSystemInfo();
      // The shell's style sheet pads the bottom bars by the system inset, so the page adds none.
      const safeAreaBottom = 0;
      const statusBarHeight = await getStatusBarHeight();
      await put({ type: 'updateState', payload: { systemInfo: { ...info, statusBarHeight, page: { safeAreaBottom } } } });
    },
    async getProvinces({ onSuccess }, { put }) {
      const answer = await services.queryProvinces();
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { provinces: answer.data ?? [] } });
      onSuccess?.(answer.data);
    },
    async getIndustry({ onSuccess }, { put }) {
      const answer = await services.queryIndustry();
      if (!answer.success) return;
      const industry = answer.data?.specialist_categories ?? [];
      await put({ type: 'updateState', payload: { industry } });
      onSuccess?.(industry);
    },
  },
  effectNames: [
    'goto',
    'replace',
    'goBack',
    'phone',
    'getStaticData',
    'getCities',
    'getDistricts',
    'getAppVersions',
    'replyUser',
    'closeReplyUser',
    'scanQrcode',
    'qrCodeRouter',
  ],
  loadEffects: () => import('./effects'),
  reducers: {},
  subscriptions: {
    setup({ dispatch }) {
      void dispatch({ type: 'getSystemInfo' });
      void dispatch({ type: 'getProvinces' });
      void dispatch({ type: 'getIndustry' });
    },
  },
};
