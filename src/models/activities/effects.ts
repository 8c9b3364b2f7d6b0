// Effects of the activities model, loaded on first use.
import type { TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import type { ActivitiesActions } from './actions';
import { withAlways } from '@/app/always';
import { _LOADING_ } from '@/app/loading';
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

  getItemListActivitiesDetail: withAlways(async (action: TableAction<ActivitiesActions, 'getItemListActivitiesDetail'>, { put }) => {
    if (action.force) await put({ type: 'updateState', payload: { itemListDetailData: _LOADING_ } });
    const answer = await api._getItemListActivitiesDetail(action.payload);
    if (!answer.success || !answer.data) return;
    await put({ type: 'updateState', payload: { itemListDetailData: answer.data } });
    action.onSuccess?.(answer.data);
  }),
};
