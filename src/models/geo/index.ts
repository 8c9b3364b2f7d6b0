// The geo model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface GeoState {
  [field: string]: unknown;
}

export const geoModel: Model<GeoState> = {
  namespace: 'geo',
  state: {},
};
