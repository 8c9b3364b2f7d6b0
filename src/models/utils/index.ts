// The utils model: navigation, the message on screen, system information, regions and industry,
// app versions, the reply box and the flags that pages and sheets share.
import type { AppAction, Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { buildAddress, goBackPages, gotoAddress, replaceAddress } from './navigation';
import type { UtilsState } from './types';

export type { UtilsState } from './types';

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
  },
  reducers: {},
};
