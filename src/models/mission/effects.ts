// Effects of the mission model, loaded on first use.
import type { Effects } from '@/app/store';
import type { MissionActions } from './actions';
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { MissionShareData, MissionState } from './index';

export const effects: Effects<MissionState, MissionActions> = {
  /** Reports a share for the share mission; without a session nothing is sent. `onSuccess` gets the answer's data. */
  async missionShare(action) {
    const answer = await request.private.get<MissionShareData>(apiUrls.MISSION_SHARE, action.payload);
    if (answer.success) action.onSuccess?.(answer.data);
  },
};
