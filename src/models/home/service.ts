// Requests of the home model.
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { BannersData } from './types';

/**
 * The effect omits the key of a field the caller left out rather than sending it undefined.
 */
export interface BannerQuery {
  location?: string;
  shop_category_id?: string | number;
}

export const getBanners = (query: BannerQuery) => request.get<BannersData>(apiUrls.GET_BANNERS, query);
