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
// - A model that the first page, the frame and the start-up's effects never read comes with its
//   first use (`onFirstUse` below; the store starts it, see store.ts), so it is not imported here.
import type { LoadingState, Model } from './store';
import { utilsModel } from '@/models/utils';
import { accountModel } from '@/models/account';
import { businessModel } from '@/models/business';
import { homeModel } from '@/models/home';
import { geoModel } from '@/models/geo';
import { postModel } from '@/models/post';

/** A model whose record is imported when the store starts it; until then only its namespace is here. */
const onFirstUse = <M extends { namespace: string }>(namespace: M['namespace'], loadRecord: () => Promise<M>): M =>
  ({ namespace, state: undefined, loadRecord }) as unknown as M;

const appModels = [
  onFirstUse('mission', () => import('@/models/mission').then((m) => m.missionModel)),
  utilsModel,
  accountModel,
  businessModel,
  homeModel,
  geoModel,
  onFirstUse('search', () => import('@/models/search').then((m) => m.searchModel)),
  postModel,
  onFirstUse('lowPrice', () => import('@/models/lowPrice').then((m) => m.lowPriceModel)),
  onFirstUse('helpPost', () => import('@/models/helpPost').then((m) => m.helpPostModel)),
  onFirstUse('group', () => import('@/models/group').then((m) => m.groupModel)),
  onFirstUse('distribution', () => import('@/models/distribution').then((m) => m.distributionModel)),
  onFirstUse('blockChain', () => import('@/models/blockChain').then((m) => m.blockChainModel)),
  onFirstUse('activities', () => import('@/models/activities').then((m) => m.activitiesModel)),
  onFirstUse('partnerHelp', () => import('@/models/partnerHelp').then((m) => m.partnerHelpModel)),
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
