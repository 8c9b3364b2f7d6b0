// What a member's page shows of the shared visited-member field, and what it shares.
import { routes } from '@/app/routes';
import type { RawUser } from '@/models/account/types';
import type { Loading } from '@/app/loading';

/** The visited member when the field holds this page's member; null while loading or holding another. */
export function shownMember(visitUserInfo: RawUser | Loading | null | undefined, id: string): RawUser | null {
  if (!visitUserInfo || typeof visitUserInfo !== 'object' || id === '') return null;
  return String(visitUserInfo.id) === id ? visitUserInfo : null;
}

/** The page's share: the member's name, and the page of the member with the viewer's invite code. */
export const memberPageShareData = (id: string, name: string | null | undefined, inviteCode: string | null | undefined) => ({
  title: `${name ?? ''}的个人主页`,
  path: `/pages/${routes.visitUserInfo}/index?id=${id}&share_by=${inviteCode ?? ''}`,
});
