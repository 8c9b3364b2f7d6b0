// The six kinds of the community search, in tab order: the result field each fills, the tab's
// label and the page size asked for.
import { _LOADING_ } from '@/app/loading';
import type { SearchState } from './types';

export type SearchKind = 'Post' | 'Subject' | 'AssistPost' | 'User' | 'Circle' | 'Shop';

export type CommunityField = 'posts' | 'topics' | 'helpPosts' | 'users' | 'groups' | 'contentShops';

export interface SearchKindInfo {
  field: CommunityField;
  label: string;
  perPage: number;
}

export const SEARCH_KINDS: Record<SearchKind, SearchKindInfo> = {
  Post: { field: 'posts', label: '帖子', perPage: 10 },
  Subject: { field: 'topics', label: '话题', perPage: 10 },
  AssistPost: { field: 'helpPosts', label: '互助', perPage: 10 },
  User: { field: 'users', label: '用户', perPage: 15 },
  Circle: { field: 'groups', label: '圈子', perPage: 10 },
  Shop: { field: 'contentShops', label: '本地消费', perPage: 10 },
};

/** The kinds in tab order. */
export const SEARCH_TYPE_LIST = Object.keys(SEARCH_KINDS) as SearchKind[];

export const isSearchKind = (value: unknown): value is SearchKind => typeof value === 'string' && Object.hasOwn(SEARCH_KINDS, value);

/** Every community result list back at the loading marker (a new search, or the page left). */
export const communityResultsReset = (): Pick<SearchState, CommunityField> =>
  Object.fromEntries(SEARCH_TYPE_LIST.map((kind) => [SEARCH_KINDS[kind].field, _LOADING_])) as Pick<SearchState, CommunityField>;
