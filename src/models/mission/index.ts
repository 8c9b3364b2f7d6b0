// The mission model: the share-reward request. It keeps nothing; the answer goes to the caller.
// Pages do not dispatch it themselves: they run the shared reaction of ./shareSuccess.
import type { Model } from '@/app/store';
import type { MissionActions } from './actions';

export type MissionState = Record<string, never>;

/** The share-reward request's query (`locale` is added by the service client). */
export interface MissionShareQuery {
  /** The member's invite code; left out when the member has none. */
  invite_code?: string;
  /** "poster" from the talent share poster only. */
  share_type?: 'poster';
}

/** The share-reward answer's data. */
export interface MissionShareData {
  /** True when this share completed the share mission and points were granted. */
  mission_res?: boolean;
  /** The points granted ("羽"). */
  share_integral?: number;
}

export const missionModel: Model<MissionState, 'mission', MissionActions> = {
  namespace: 'mission',
  state: {},
  effectNames: ['missionShare'],
  loadEffects: () => import('./effects'),
};
