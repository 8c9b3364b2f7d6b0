// The rules of a member's content block (posts, help questions, answers under three tabs), apart
// from the drawing: which list and load each tab has on 我的 and on a member's page, how the three
// lists go back to loading, and where a help question leads.
import type { RootState } from '@/app/store';
import { routes } from '@/app/routes';
import { _LOADING_ } from '@/app/loading';

/** 我的 (the signed-in member's own content) or another member's page. */
export type ContentVariant = 'mine' | 'member';

export const CONTENT_TABS = ['发布', '求助', '回答'] as const;
export const POSTS_TAB = 0;
export const HELP_TAB = 1;
export const ANSWERS_TAB = 2;

interface ContentList {
  model: 'post' | 'helpPost';
  field: string;
  /** The paged load of the list (on a member's page its payload is the member's id). */
  effect: string;
}

export const CONTENT_LISTS: Record<ContentVariant, readonly [ContentList, ContentList, ContentList]> = {
  mine: [
    { model: 'post', field: 'myPosts', effect: 'post/queryMyPost' },
    { model: 'helpPost', field: 'myHelpPosts', effect: 'helpPost/queryMyHelpPost' },
    { model: 'helpPost', field: 'myAnswer', effect: 'helpPost/queryMyAnswer' },
  ],
  member: [
    { model: 'post', field: 'visitUserPosts', effect: 'post/queryVisitUserPosts' },
    { model: 'helpPost', field: 'visitUserHelpPosts', effect: 'helpPost/queryVisitUserHelpPosts' },
    { model: 'helpPost', field: 'visitUserAnswers', effect: 'helpPost/queryVisitUserAnswers' },
  ],
};

/** The list a tab shows. */
export const contentListOf = (state: RootState, variant: ContentVariant, tab: number): unknown => {
  const { model, field } = CONTENT_LISTS[variant][tab];
  return (state[model] as unknown as Record<string, unknown>)[field];
};

/** The state updates that put the three lists of the block back to loading, one per model. */
export function resetContentActions(variant: ContentVariant): { type: string; payload: Record<string, unknown> }[] {
  const byModel = new Map<string, Record<string, unknown>>();
  for (const { model, field } of CONTENT_LISTS[variant]) byModel.set(model, { ...byModel.get(model), [field]: _LOADING_ });
  return [...byModel].map(([model, payload]) => ({ type: `${model}/updateState`, payload }));
}

/**
 * Where a help question leads: a passed one to its page (a member's page adds an empty `type`),
 * any other to the composer to edit it.
 */
export function helpQuestionLink(variant: ContentVariant, review: string | undefined, id: number | string): { goto: string; query: Record<string, unknown> } {
  if (review === 'passed') return { goto: routes.helpDetail, query: variant === 'member' ? { id, type: '' } : { id } };
  return { goto: routes.createPost, query: { id, type: 'helpPost' } };
}
