// What one join application shows: the inviter line and the answer column, by its state.
import type { JoinApplication } from '@/models/group/types';

export type ApplyAnswer = 'buttons' | '已同意' | '已拒绝' | null;

/** "邀请人：@" and the inviter's name, when the record holds any field of an inviter. */
export function inviterLine(application: Pick<JoinApplication, 'inviter_user'>): string | null {
  const inviter = application.inviter_user;
  if (!inviter || Object.keys(inviter).length === 0) return null;
  return `邀请人：@${inviter.name ?? ''}`;
}

/** The buttons while the application waits, the decision once taken, nothing for another state. */
export function applyAnswer(state: string | undefined): ApplyAnswer {
  if (state === 'pending') return 'buttons';
  if (state === 'pass') return '已同意';
  if (state === 'reject') return '已拒绝';
  return null;
}
