// The home model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface HomeState {
  [field: string]: unknown;
}

export const homeModel: Model<HomeState> = {
  namespace: 'home',
  state: {},
};
