// Member sessions the stand-in has issued: user id → user_token (the member's signing secret).
import { randomBytes } from 'node:crypto';

const tokens = new Map<number, string>();

export interface IssuedSession {
  user_id: number;
  user_token: string;
}

/** Issues (or re-issues) a member's token; an older token of that member stops working. */
export function issueSession(userId: number): IssuedSession {
  const user_token = randomBytes(24).toString('hex');
  tokens.set(userId, user_token);
  return { user_id: userId, user_token };
}

export const userTokenOf = (userId: number): string | undefined => tokens.get(userId);

export function revokeSession(userId: number): void {
  tokens.delete(userId);
}

export function resetSessions(): void {
  tokens.clear();
}
