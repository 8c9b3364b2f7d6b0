// Effects of the mission model, loaded on first use.
import type { Effects } from '@/app/store';
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { MissionShareData, MissionState } from './index';

export const effects: Effects<MissionState> = {
  /** Reports a share for the sharing mission; without a session nothing is sent. */
  async missionShare(action) {
    const answer = await request.private.get<MissionShareData>(apiUrls.MISSION_SHARE, action.payload as Record<string, unknown>);
    if (answer.success) action.onSuccess?.(answer.data);
  },
};
