// Service functions of the helpPost model.
import { request } from '@/services/request';
import { apiUrls, type Id } from '@/services/apiUrls';
import type { PageQuery } from '@/services/pagedLoad';
import type { AssistPostsPage } from './types';

export const _queryHelpPosts = (query: PageQuery) => request.autoPrivate.get<AssistPostsPage>(apiUrls.GET_HELP_POSTS, query);
/** No fields: the back end toggles the member's follow. */
export const _followHelp = (id: Id) => request.private.post(apiUrls.FOLLOW_HELP(id));
