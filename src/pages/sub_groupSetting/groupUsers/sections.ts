// The two sections of a circle's member list and who may act on a row.
import type { CircleMember, CircleRole } from '@/models/group/types';
import { isLoading, PaginationData, type Paged } from '@/app/pagination';

export type MemberSection = 'admins' | 'members';

const TAGS: Record<MemberSection, Partial<Record<CircleRole, string>>> = {
  admins: { management: '管理员', assistant: '助理' },
  members: { management: '创建者', assistant: '助理' },
};

export const roleTag = (section: MemberSection, role: string | undefined): string => TAGS[section][role as CircleRole] ?? '';

/**
 * Whether a row offers the member sheet: in the service group only to the manager and never on
 * the manager's row; among the members to the manager and the assistants.
 */
export function showMoreBtn(viewer: string | null | undefined, row: string | undefined, section: MemberSection): boolean {
  if (section === 'admins') return viewer === 'management' && row !== 'management';
  return viewer === 'management' || viewer === 'assistant';
}

export type MembersView =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'sections'; admins: CircleMember[]; members: CircleMember[]; totalCount: number; loaded: PaginationData<CircleMember> | null };

/** The service group and the members, each when it has rows; the loading row while a forced load runs. */
export function membersView(admins: CircleMember[], users: Paged<CircleMember>): MembersView {
  const loaded = users instanceof PaginationData ? users : null;
  const members = loaded?.list ?? [];
  if (admins.length === 0 && members.length === 0) return isLoading(users) ? { kind: 'loading' } : { kind: 'empty' };
  return { kind: 'sections', admins, members, totalCount: loaded?.totalCount ?? 0, loaded };
}
