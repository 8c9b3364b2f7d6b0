// The activities model's actions: the product list takes the activity as `payload.id`, the
// detail the activity's id itself.
import type { PagedLoad, PageOptions } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type { ActivitiesState } from './types';

export interface ActivitiesActions {
  updateState: { payload: Partial<ActivitiesState> };
  getItemListActivities: PagedLoad<{ id?: Id }>;
  /** The activity's id itself. */
  getItemListActivitiesDetail: PageOptions & { payload: Id };
}
