// Effects of the activities model, loaded on first use.
import type { TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import type { ActivitiesActions } from './actions';
import { pagedLoads } from '@/app/pagedLoad';
import * as api from './services';
import type { ActivitiesState, ActivityListData, ActivityListQuery, ActivityProductList } from './types';

const lists = pagedLoads();

export const effects: Effects<ActivitiesState, ActivitiesActions> = {
  // The list carries the banner and the name of the activity's latest answer.
  getItemListActivities(action, ops) {
    const { location } = ops.select((state) => state.geo);
    const id = action.payload?.id ?? '';
    return lists.load<ActivityListData, 'activity_products', TableAction<ActivitiesActions, 'getItemListActivities'>>(action, ops, {
      field: 'itemListData',
      items: 'activity_products',
      withCount: true,
      query: (_a, page) => ({ page, latitude: location.latitude, longitude: location.longitude }),
      fetch: (query) => api._getItemListActivities(id, query as ActivityListQuery),
      decorate: (list, data) => Object.assign(list as ActivityProductList, { cover: data.cover, name: data.name }),
    });
  },

  // Only the product asked for last may land: a late answer of another one is dropped.
  getItemListActivitiesDetail: lists.record<unknown, unknown, TableAction<ActivitiesActions, 'getItemListActivitiesDetail'>>({
    field: 'itemListDetailData',
    // An answer without the product changes nothing, as a failure does.
    fetch: async (action) => {
      const answer = await api._getItemListActivitiesDetail(action.payload);
      return answer.data ? answer : { success: false };
    },
    pick: (data) => data,
    successArgs: (product) => [product],
  }),
};
