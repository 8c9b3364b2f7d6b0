// The geo model's actions: a place name takes its "latitude,longitude" as `payload.location`, a
// place search its fields in `payload`.
import type { NoFields } from '@/app/actions';
import type { GeoState, PlaceSearchParams } from './types';

export interface GeoActions {
  updateState: { payload: Partial<GeoState> };
  updateLocation: NoFields;
  getWeather: NoFields;
  getRegions: NoFields;
  getLocationAddress: { payload: { location: string } };
  searchAddress: { payload: PlaceSearchParams };
}
