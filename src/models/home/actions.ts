// The home model's actions: the banners take their place and category on the action.
import type { Id } from '@/services/apiUrls';
import type { HomeState } from './types';

export interface HomeActions {
  updateState: { payload: Partial<HomeState> };
  getBanners: { payload?: undefined; location?: string; shop_category_id?: Id };
}
