// The activities model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface ActivitiesState {
  [field: string]: unknown;
}

export const activitiesModel: Model<ActivitiesState, 'activities'> = {
  namespace: 'activities',
  state: {},
};
