// The fifteen store models, in registration order; set-up subscriptions run in this order too.
//
// How a model is laid out (copy this shape; src/models/home and src/models/mission are small examples):
// - src/models/<ns>/index.ts holds the record, which is in the first load: `namespace`, `state`,
//   `reducers`, `subscriptions`, and `effectNames` (the names of the effects in its module) with
//   `loadEffects: () => import('./effects')`. Keep its imports light: types, initial state, reducers.
// - src/models/<ns>/effects.ts exports `effects: Effects<State>`, the effect bodies, with the
//   services and libraries only they use. The store imports it on the first dispatch of one of its
//   effects (that dispatch waits for it) and, after the first page has shown, when the thread is idle.
// - To add an effect: write it in effects.ts and add its name to `effectNames` in index.ts; the
//   model-shape test (models.test.ts) fails while the two lists disagree.
// - Only effects that run at start (the set-up subscription's and what it dispatches) stay in the
//   record's own `effects`.
// - Give the record its state and namespace as types, `Model<FooState, 'foo'>`, and add it to the
//   list below: the root state type (`RootState`) is derived from that list.
import type { LoadingState, Model } from './store';
import { missionModel } from '@/models/mission';
import { utilsModel } from '@/models/utils';
import { accountModel } from '@/models/account';
import { businessModel } from '@/models/business';
import { homeModel } from '@/models/home';
import { geoModel } from '@/models/geo';
import { searchModel } from '@/models/search';
import { postModel } from '@/models/post';
import { lowPriceModel } from '@/models/lowPrice';
import { helpPostModel } from '@/models/helpPost';
import { groupModel } from '@/models/group';
import { distributionModel } from '@/models/distribution';
import { blockChainModel } from '@/models/blockChain';
import { activitiesModel } from '@/models/activities';
import { partnerHelpModel } from '@/models/partnerHelp';

const appModels = [
  missionModel,
  utilsModel,
  accountModel,
  businessModel,
  homeModel,
  geoModel,
  searchModel,
  postModel,
  lowPriceModel,
  helpPostModel,
  groupModel,
  distributionModel,
  blockChainModel,
  activitiesModel,
  partnerHelpModel,
] as const;

type AppModel = (typeof appModels)[number];

/**
 * The whole store state: one slice per model, keyed by namespace, and the loading plug-in's. A
 * namespace outside the list (a test's own model) reads as unknown, so using it needs a cast.
 */
export type RootState = { readonly [M in AppModel as M['namespace']]: M['state'] } & { readonly loading: LoadingState } & {
  readonly [namespace: string]: unknown;
};

export const models: Model[] = [...appModels] as Model[];
