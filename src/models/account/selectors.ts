// Readers of the account slice for the pages and widgets that show the member: the slice's type
// is named here once.
import type { RootState } from '@/app/store';
import type { AccountState, UserInfo } from './types';

export const selectAccount = (state: RootState): AccountState => state.account;

/** The signed-in member; an empty record for a visitor. */
export const selectUserInfo = (state: RootState): Partial<UserInfo> => selectAccount(state).userInfo;

const NO_TALENT: Record<string, never> = {};

/** The member's own talent id (`userInfo`'s talent), or null for a member without a record. */
export const ownTalentId = (userInfo: Partial<UserInfo>): number | string | null => {
  const id = userInfo.specialist?.id;
  return id === undefined || id === null || id === '' ? null : id;
};

/**
 * The member's own talent record. `talentData` also receives other talents' records (the composer
 * reads the talent a help request goes to through it), so it counts only when it is the record
 * `userInfo` names; otherwise the member is shown as having no record.
 */
export function ownTalentRecord({ userInfo, talentData }: Pick<AccountState, 'userInfo' | 'talentData'>): AccountState['talentData'] {
  const id = ownTalentId(userInfo);
  const held = (talentData as { id?: number | string }).id;
  return id !== null && held !== undefined && held !== null && String(held) === String(id) ? talentData : NO_TALENT;
}

export const selectOwnTalent = (state: RootState): AccountState['talentData'] => ownTalentRecord(selectAccount(state));
