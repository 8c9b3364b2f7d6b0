// The account model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface AccountState {
  [field: string]: unknown;
}

export const accountModel: Model<AccountState> = {
  namespace: 'account',
  state: {},
};
