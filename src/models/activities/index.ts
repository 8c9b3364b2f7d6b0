// The activities model: the products of one time-limited activity and one activity product.
import type { Model } from '@/app/store';
import type { ActivitiesActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import type { ActivitiesState } from './types';

export type * from './types';

export const activitiesInitialState: ActivitiesState = {
  itemListData: _LOADING_,
  itemListDetailData: _LOADING_,
};

export const activitiesModel: Model<ActivitiesState, 'activities', ActivitiesActions> = {
  namespace: 'activities',
  state: activitiesInitialState,
  reducers: {},
  effectNames: ['getItemListActivities', 'getItemListActivitiesDetail'],
  loadEffects: () => import('./effects'),
};
