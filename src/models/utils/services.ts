// Reads of the utils model: regions, the talent industries, app versions and static documents.
import { apiUrls } from '@/services/apiUrls';
import { request, type ApiAnswer, type Params } from '@/services/request';
import type { PaginateItem } from '@/app/pagination';
import type { AppVersion, City, District, IndustryCategory, Province } from './types';

export const queryProvinces = (): Promise<ApiAnswer<Province[]>> => request.get(apiUrls.GET_PROVINCES);

export const queryCities = (params?: Params): Promise<ApiAnswer<City[]>> => request.get(apiUrls.GET_CITIES, params);

export const queryDistricts = (params?: Params): Promise<ApiAnswer<District[]>> => request.get(apiUrls.GET_DISTRICTS, params);

export const queryIndustry = (): Promise<ApiAnswer<{ specialist_categories: IndustryCategory[] }>> => request.get(apiUrls.GET_INDUSTRY);

export interface AppVersionsData {
  app_versions: AppVersion[];
  paginate_item: PaginateItem;
}

export const queryAppVersions = (params: { page: number; platform: string }): Promise<ApiAnswer<AppVersionsData>> =>
  request.get(apiUrls.GET_APP_VERSIONS, params);

/** A static document of the asset host: no app headers, no messages; rejects on failure. */
export const queryStaticData = <T = unknown>(url: string): Promise<T> => request.cleanGet<T>(url);
