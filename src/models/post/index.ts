// The post model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface PostState {
  [field: string]: unknown;
}

export const postModel: Model<PostState> = {
  namespace: 'post',
  state: {},
};
