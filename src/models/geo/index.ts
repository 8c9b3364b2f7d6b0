// The geo model: the member's last known position, the weather, the regions, the address of a
// point and the map place search.
import type { AppAction, Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { DEFAULT_LOCATION, getLocation, type LocationResult } from '@/platform/location';
import * as service from './service';
import type { GeoLocation, GeoState, PlaceSearchAnswer, PlaceSearchParams } from './types';

export type * from './types';

export const geoInitialState: GeoState = {
  location: { ...DEFAULT_LOCATION },
  weather: _LOADING_,
};

type Done<T> = ((result: T) => void) | undefined;
const done = <T>(callback: unknown): Done<T> => callback as Done<T>;

/** A fix that never throws: a rejected query counts as a failed fix. */
const safeFix = (): Promise<LocationResult | null> => getLocation().catch(() => null);

const asText = (place: GeoLocation) => `${place.latitude},${place.longitude}`;

export const geoModel: Model<GeoState> = {
  namespace: 'geo',
  state: geoInitialState,
  effects: {
    async updateLocation(action, { select, put }) {
      const before = select().location;
      const fix = await safeFix();
      if (fix?.success) await put({ type: 'updateState', payload: { location: fix } });
      done<GeoLocation>(action.onSuccess)?.(fix?.success ? fix : before);
    },
    async getWeather(action, { select, call, put }) {
      const fix = await safeFix();
      const place = fix?.success ? fix : select().location;
      const answer = await call(service.getWeather, asText(place));
      await put({ type: 'updateState', payload: { weather: answer.data } });
      done<typeof answer>(action.onSuccess)?.(answer);
    },
    async getRegions(action, { call, put }) {
      const answer = await call(service.getRegions);
      await put({ type: 'updateState', payload: { regionsArr: answer.data } });
      done<typeof answer>(action.onSuccess)?.(answer);
    },
    async getLocationAddress(action: AppAction<{ location: string }>, { call }) {
      const answer = await call(service.getLocationAddress, action.payload?.location ?? '');
      done<typeof answer>(action.onSuccess)?.(answer);
    },
    async searchAddress(action: AppAction<PlaceSearchParams>, { call }) {
      const answer: PlaceSearchAnswer = await call(service.searchAddress, action.payload ?? { keyword: '' });
      if (answer?.status === 0) done<PlaceSearchAnswer>(action.onSuccess)?.(answer);
      else done<PlaceSearchAnswer>(action.onFail)?.(answer);
    },
  },
  reducers: {},
};
