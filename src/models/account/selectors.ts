// Readers of the account slice for the pages and widgets that show the member: the slice's type
// is named here once.
import type { RootState } from '@/app/store';
import type { AccountState, UserInfo } from './types';

export const selectAccount = (state: RootState): AccountState => state.account;

/** The signed-in member; an empty record for a visitor. */
export const selectUserInfo = (state: RootState): Partial<UserInfo> => selectAccount(state).userInfo;
