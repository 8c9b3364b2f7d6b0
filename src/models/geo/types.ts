// Records of the geo model and the answers it reads.
import type { LocationFix } from '@/platform/location';
import type { ApiAnswer } from '@/services/request';

/** The shared place record: latitude and longitude, plus the fix fields after a fix. */
export type GeoLocation = { latitude: number; longitude: number } | LocationFix;

/** Today's weather at a place, as the shop pages show it. */
export interface Weather {
  city: string;
  text: string;
  /** Degrees Celsius, as a text. */
  temperature: string;
  icon?: string;
}

/** A district of a city. */
export interface District {
  id: number;
  name: string;
}
export interface City extends District {
  districts: District[];
}
/** A province of the region tree, with its cities and their districts. */
export interface Province extends District {
  cities: City[];
}

/** The address of a point: the place chooser reads the top-level `address`. */
export interface LocationAddressAnswer extends ApiAnswer<{ address: string }> {
  address?: string;
}

/** One result of the map place search. */
export interface Place {
  id: string;
  title: string;
  address: string;
  location: { lat: number; lng: number };
}

/** The map vendor's answer: `status` 0 is success; a failed request has no status at all. */
export interface PlaceSearchAnswer {
  status?: number;
  message?: string;
  count?: number;
  data?: Place[];
  success?: boolean;
}

export interface PlaceSearchParams {
  keyword: string;
  page_size?: number;
  page_index?: number;
  boundary?: string;
  [param: string]: unknown;
}

export interface GeoState {
  location: GeoLocation;
  weather: Weather | string | undefined;
  regionsArr?: Province[];
}
