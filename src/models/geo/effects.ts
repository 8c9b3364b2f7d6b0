// Effects of the geo model, loaded on first use.
import type { Effects } from '@/app/store';
import type { GeoActions } from './actions';
import { getLocation, type LocationResult } from '@/platform/location';
import * as service from './service';
import type { GeoLocation, GeoState, PlaceSearchAnswer } from './types';

/**
 * Callbacks arrive loosely typed; the cast checks nothing at run time, and an absent callback
 * stays undefined for the optional call.
 */
type Done<T> = ((result: T) => void) | undefined;
const done = <T>(callback: unknown): Done<T> => callback as Done<T>;

/** A fix that never throws: a rejected query counts as a failed fix. */
const safeFix = (): Promise<LocationResult | null> => getLocation().catch(() => null);

const asText = (place: GeoLocation) => `${place.latitude},${place.longitude}`;

export const effects: Effects<GeoState, GeoActions> = {
  async updateLocation(action, { select, put }) {
    // Read before the wait, so a failed fix answers the place held when the action started, even
    // if the state changes meanwhile.
    const before = select().location;
    const fix = await safeFix();
    if (fix?.success) await put({ type: 'updateState', payload: { location: fix } });
    done<GeoLocation>(action.onSuccess)?.(fix?.success ? fix : before);
  },
  async getWeather(action, { select, call, put }) {
    // The fix is used for this request only and is not stored; a failed one falls back to the
    // stored place.
    const fix = await safeFix();
    const place = fix?.success ? fix : select().location;
    const answer = await call(service.getWeather, asText(place));
    // Written without checking success: a failed answer without data replaces the earlier weather
    // with undefined.
    await put({ type: 'updateState', payload: { weather: answer.data } });
    done<typeof answer>(action.onSuccess)?.(answer);
  },
  async getRegions(action, { call, put }) {
    const answer = await call(service.getRegions);
    await put({ type: 'updateState', payload: { regionsArr: answer.data } });
    done<typeof answer>(action.onSuccess)?.(answer);
  },
  // Stores nothing, and the caller gets failed answers through onSuccess too.
  async getLocationAddress(action, { call }) {
    const answer = await call(service.getLocationAddress, action.payload?.location ?? '');
    done<typeof answer>(action.onSuccess)?.(answer);
  },
  async searchAddress(action, { call }) {
    const answer: PlaceSearchAnswer = await call(service.searchAddress, action.payload ?? { keyword: '' });
    // A failed request has no status, so undefined goes to onFail just as a vendor error such as
    // 120 does.
    if (answer?.status === 0) done<PlaceSearchAnswer>(action.onSuccess)?.(answer);
    else done<PlaceSearchAnswer>(action.onFail)?.(answer);
  },
};
