// Service functions of the activities model. Both go with the member's token when a member is
// signed in, so that the buy messages are the member's own; visitors send the application token.
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { ActivityListData, ActivityListQuery, ActivityProduct } from './types';

type Id = number | string;

export const _getItemListActivities = (id: Id, query: ActivityListQuery) =>
  request.autoPrivate.get<ActivityListData>(apiUrls.GET_ITEM_LIST_ACTIVITIES(id), query);
export const _getItemListActivitiesDetail = (id: Id) => request.autoPrivate.get<ActivityProduct>(apiUrls.GET_ITEM_LIST_ACTIVITIESDETAIL(id));
