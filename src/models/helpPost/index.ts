// The helpPost model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface HelpPostState {
  [field: string]: unknown;
}

export const helpPostModel: Model<HelpPostState, 'helpPost'> = {
  namespace: 'helpPost',
  state: {},
};
