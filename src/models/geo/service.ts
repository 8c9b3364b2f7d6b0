// Requests of the geo model. The map place search is an outside host: the client sends it
// without the app's headers.
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import { settings } from '@/settings';
import type { LocationAddressAnswer, PlaceSearchAnswer, PlaceSearchParams, Province, Weather } from './types';

export const getWeather = (location: string) => request.get<Weather>(apiUrls.GET_WEATHER, { location });

export const getRegions = () => request.get<Province[]>(apiUrls.GET_GETREGIONS);

export const getLocationAddress = (location: string) =>
  request.get<{ address: string }>(apiUrls.GET_LOCATION_ADDRESS, { location }) as Promise<LocationAddressAnswer>;

/** The vendor answers in its own shape (status 0 is success), not in the back end's envelope. */
export const searchAddress = (params: PlaceSearchParams) =>
  request.get(apiUrls.SEARCH_ADDRESS, { ...params, key: settings.qqMapKey }) as Promise<PlaceSearchAnswer>;
