// The mission model's actions: a share report takes its query in `payload`.
import type { MissionShareQuery } from './index';

export interface MissionActions {
  missionShare: { payload?: MissionShareQuery };
}
