// The geo model: the member's last known position, the weather, the regions, the address of a
// point and the map place search.
import type { Model } from '@/app/store';
import type { GeoActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { DEFAULT_LOCATION } from '@/platform/location';
import type { GeoState } from './types';

export type * from './types';

export const geoInitialState: GeoState = {
  location: { ...DEFAULT_LOCATION },
  weather: _LOADING_,
};

export const geoModel: Model<GeoState, 'geo', GeoActions> = {
  namespace: 'geo',
  state: geoInitialState,
  reducers: {},
  effectNames: ['updateLocation', 'getWeather', 'getRegions', 'getLocationAddress', 'searchAddress'],
  loadEffects: () => import('./effects'),
};
