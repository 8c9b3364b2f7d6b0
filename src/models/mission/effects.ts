// Effects of the mission model, loaded on first use.
import type { AppAction, Effects } from '@/app/store';
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { MissionShareData, MissionShareQuery, MissionState } from './index';

export const effects: Effects<MissionState> = {
  /** Reports a share for the share mission; without a session nothing is sent. `onSuccess` gets the answer's data. */
  async missionShare(action: AppAction<MissionShareQuery>) {
    const answer = await request.private.get<MissionShareData>(apiUrls.MISSION_SHARE, action.payload);
    if (answer.success) action.onSuccess?.(answer.data);
  },
};
