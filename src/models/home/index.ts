// The home model: the banners of each banner location.
import type { Model } from '@/app/store';
import type { HomeActions } from './actions';
import * as service from './service';
import type { HomeState } from './types';

export type * from './types';

export const homeInitialState: HomeState = { banners: {} };

export const homeModel: Model<HomeState, 'home', HomeActions> = {
  namespace: 'home',
  state: homeInitialState,
  // The first page asks for its banners as it mounts: this effect stays in the first load.
  effects: {
    // A failed load keeps the last list of that location on screen.
    async getBanners(action, { select, call, put }) {
      const location = String(action.location ?? '');
      // Fields the caller did not give are left out of the query.
      const query: service.BannerQuery = {};
      if (action.location !== undefined) query.location = location;
      if (action.shop_category_id !== undefined) query.shop_category_id = action.shop_category_id;
      const answer = await call(service.getBanners, query);
      if (!answer?.success) return;
      const { banners } = select();
      await put({ type: 'updateState', payload: { banners: { ...banners, [location]: answer.data?.banners ?? [] } } });
    },
  },
  reducers: {},
};
