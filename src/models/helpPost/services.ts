// Service functions of the helpPost model: each chooses the endpoint and the request mode and
// passes the request fields on.
import { request } from '@/services/request';
import { apiUrls, type Id } from '@/services/apiUrls';
import type { PageQuery } from '@/app/pagedLoad';
import type { AnswersPage, AssistPost, AssistPostsPage, HelpAnswer, NewHelpPost } from './types';

// Paged lists
export const _queryHelpPosts = (query: PageQuery) => request.autoPrivate.get<AssistPostsPage>(apiUrls.GET_HELP_POSTS, query);
/**
 * The member's id goes into the address; `query` carries the paging only.
 */
export const _queryVisitUserHelpPosts = (userId: Id, query: PageQuery) =>
  request.autoPrivate.get<AssistPostsPage>(apiUrls.GET_VISIT_USER_HELP_POSTS(userId), query);
/**
 * Takes no user id, unlike the visited member's list, and uses the `private` mode.
 */
export const _queryMyFollowHelpPosts = (query: PageQuery) => request.private.get<AssistPostsPage>(apiUrls.MY_FOLLOW_HELP_POSTS, query);
export const _queryMyHelpPost = (query: PageQuery) => request.private.get<AssistPostsPage>(apiUrls.MY_HELP_POSTS, query);
/**
 * The caller puts `filter_type` into the query. The rows come back as answers, not as questions.
 */
export const _queryMyAnswer = (query: PageQuery) => request.private.get<AnswersPage>(apiUrls.MY_ANSWERS, query);
export const _queryVisitUserAnswers = (userId: Id, query: PageQuery) =>
  request.autoPrivate.get<AnswersPage>(apiUrls.GET_VISIT_USER_ANSWERS(userId), query);

// Details (no query string)
export const _queryHelpPostsDetail = (id: Id) => request.autoPrivate.get<AssistPost>(apiUrls.QUERY_HELP_POSTS_DETAIL(id));
/**
 * Reads from a different endpoint than the detail above and always in `private` mode.
 */
export const _previewHelpPostDetail = (id: Id) => request.private.get<AssistPost>(apiUrls.PREVIEW_HELP_POST_DETAIL(id));

// Writes (the POSTs without fields send the client's `locale` alone)
export const _createHelpPost = (post: NewHelpPost) => request.private.post<{ assist_post?: { id: number } }>(apiUrls.CREATE_HELP_POSTS, post);
/**
 * The id belongs to the address, so `post` has the same shape as for a new question.
 */
export const _editHelpPostDetail = (id: Id, post: NewHelpPost) =>
  request.private.put<{ assist_post?: { id: number } }>(apiUrls.EDIT_HELP_POST_DETAIL(id), post);
/**
 * The resulting follow mark arrives as `is_star` beside `data`, so this type of `data` does not
 * show it.
 */
export const _followHelp = (id: Id) => request.private.post<{ id?: number }>(apiUrls.FOLLOW_HELP(id));
/**
 * `award` is the amount sent; `reward` is what the answer reports back.
 */
export const _helpPostAward = (id: Id, body: { award: number }) => request.private.post<{ reward?: number }>(apiUrls.HELP_POST_AWARD(id), body);
/**
 * `id` is that of the answer being adopted, not of its question.
 */
export const _adoptAnswer = (id: Id) => request.private.post<HelpAnswer>(apiUrls.ADOPT_ANSWER(id));
export const _deleteHelpPost = (id: Id) => request.private.delete(apiUrls.DELETE_HELP_POST(id));
