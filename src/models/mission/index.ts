// The mission model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';

export interface MissionState {
  [field: string]: unknown;
}

export interface MissionShareData {
  mission_res?: unknown;
  share_integral?: number;
}

export const missionModel: Model<MissionState> = {
  namespace: 'mission',
  state: {},
  effects: {
    /** Reports a share for the sharing mission; without a session nothing is sent. */
    async missionShare(action) {
      const answer = await request.private.get<MissionShareData>(apiUrls.MISSION_SHARE, action.payload as Record<string, unknown>);
      if (answer.success) action.onSuccess?.(answer.data);
    },
  },
};
