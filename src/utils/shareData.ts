// The page base's default share data: the page's own address and query, then the member's
// invite code as share_by, so shares can be credited.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { stringifyQuery } from '@/utils/queryString';
import { usePage } from '@/app/router/pageContext';
import type { ShareData } from '@/platform/wechat';
import { getRouterParams } from './routerParams';
import { routes } from '@/app/routes';

export interface PageShareData extends ShareData {
  title: string;
  path: string;
}

interface WithInviteCode {
  account?: { userInfo?: { invite_code?: string | null } };
}

/** Share data of a page: its address with its query (less any old share_by) and share_by. */
export function defaultShareData(
  pagePath: string,
  query: Record<string, unknown> = {},
  inviteCode?: string | null,
  title = '',
): PageShareData {
  const { share_by: _old, ...own } = query;
  const search = stringifyQuery({ ...own, share_by: inviteCode ?? '' });
  return { title, path: `/pages/${pagePath}/index?${search}` };
}

export const selectInviteCode = (state: WithInviteCode): string => state.account?.userInfo?.invite_code ?? '';

/** The current page's default share data, with the signed-in member's invite code. */
export function useShareData(title = ''): PageShareData {
  const { pagePath, params } = usePage();
  const inviteCode = useSelector(selectInviteCode);
  return useMemo(() => defaultShareData(pagePath, getRouterParams(params), inviteCode, title), [pagePath, params, inviteCode, title]);
}

/** The address a share of a help question opens (the answer page shares its question too). */
export const helpSharePath = (questionId: number | string, inviteCode: string | null | undefined): string =>
  `/pages/${routes.helpDetail}/index?id=${questionId}&share_by=${inviteCode ?? ''}`;
