// The mission model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface MissionState {
  [field: string]: unknown;
}

export interface MissionShareData {
  mission_res?: unknown;
  share_integral?: number;
}

export const missionModel: Model<MissionState, 'mission'> = {
  namespace: 'mission',
  state: {},
  effectNames: ['missionShare'],
  loadEffects: () => import('./effects'),
};
