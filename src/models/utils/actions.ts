// The utils model's actions: name → the fields each carries. Navigation takes its target and query
// in `payload`; the call sheet takes `open` and `phone` on the action, a static document its `url`.
import type { NoFields, PageOptions } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type { Params } from '@/services/request';
import type { QrCode } from './qrcode';
import type { MessageType, UtilsState } from './types';

export interface UtilsActions {
  updateState: { payload: Partial<UtilsState> };

  message: { payload: { text: string; type?: MessageType; hasMask?: boolean } };
  hideMessage: NoFields;
  getSystemInfo: NoFields;
  getProvinces: NoFields;
  getIndustry: NoFields;

  goto: { payload?: { goto?: string; query?: Record<string, unknown> } };
  replace: { payload?: { replace?: string; query?: Record<string, unknown> } };
  goBack: { payload?: { delta?: number } };
  phone: { payload?: undefined; open?: boolean; phone?: string[] };
  getStaticData: { payload?: undefined; url?: string };
  getCities: { payload?: Params };
  getDistricts: { payload?: Params };
  getAppVersions: PageOptions & NoFields;
  replyUser: { payload?: { postId?: Id; commentId?: Id; type?: string; userName?: string } };
  closeReplyUser: NoFields;
  scanQrcode: NoFields;
  qrCodeRouter: { payload?: QrCode };
}
