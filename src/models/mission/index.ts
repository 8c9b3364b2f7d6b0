// The mission model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface MissionState {
  [field: string]: unknown;
}

export const missionModel: Model<MissionState> = {
  namespace: 'mission',
  state: {},
};
