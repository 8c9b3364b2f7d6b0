// The group model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface GroupState {
  [field: string]: unknown;
}

export const groupModel: Model<GroupState> = {
  namespace: 'group',
  state: {},
};
