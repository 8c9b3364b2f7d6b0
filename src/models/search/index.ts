// The search model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface SearchState {
  [field: string]: unknown;
}

export const searchModel: Model<SearchState> = {
  namespace: 'search',
  state: {},
};
