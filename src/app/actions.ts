// The action table: every model's actions by name, with the fields each carries beside its type.
// A model declares its table in its own actions.ts (name → fields, with the option placement its
// effect reads: `id` on the action, the id itself as `payload`, or an object in `payload`) and is
// registered in `ActionTables` below. The store's dispatch, the page-scoped dispatch and a model's
// effects read the table, so a misspelt action, a missing option or a wrongly typed one does not
// compile, and "go to definition" on an action's fields leads to its table.
import type { ActivitiesActions } from '@/models/activities/actions';
import type { BlockChainActions } from '@/models/blockChain/actions';
import type { GeoActions } from '@/models/geo/actions';
import type { HomeActions } from '@/models/home/actions';
import type { LowPriceActions } from '@/models/lowPrice/actions';
import type { DistributionActions } from '@/models/distribution/actions';
import type { MissionActions } from '@/models/mission/actions';
import type { AccountActions } from '@/models/account/actions';
import type { UtilsActions } from '@/models/utils/actions';
import type { SearchActions } from '@/models/search/actions';
import type { PartnerHelpActions } from '@/models/partnerHelp/actions';
import type { BusinessActions } from '@/models/business/actions';
import type { GroupActions } from '@/models/group/actions';
import type { HelpPostActions } from '@/models/helpPost/actions';
import type { PostActions } from '@/models/post/actions';

/** The callbacks an action may carry; an effect calls them. */
// Type literals, not interfaces: a typed action then also passes for the store's loose action.
export type ActionCallbacks = {
  // Method signatures: a caller may hand a callback of its own type, and an effect may call it.
  onSuccess?(result?: unknown): void;
  onFail?(result?: unknown): void;
  onCancel?(result?: unknown): void;
  onComplete?(result?: unknown): void;
  always?(result?: unknown): void;
};

/** The options of a paged list load: the page to read and whether to start the list afresh. */
export type PageOptions = {
  page?: number;
  force?: boolean;
};

/** A paged list load whose payload (the filter) is optional. */
export type PagedLoad<P = undefined> = PageOptions & ([P] extends [undefined] ? { payload?: undefined } : { payload?: P });

/** The fields of an action that its effect or reducer reads nothing of. */
export type NoFields = { payload?: undefined };

/** Every model's table (action name → the fields the action carries beside its type) by namespace. */
export interface ActionTables {
  post: PostActions;
  helpPost: HelpPostActions;
  group: GroupActions;
  business: BusinessActions;
  account: AccountActions;
  utils: UtilsActions;
  search: SearchActions;
  partnerHelp: PartnerHelpActions;
  activities: ActivitiesActions;
  blockChain: BlockChainActions;
  geo: GeoActions;
  home: HomeActions;
  lowPrice: LowPriceActions;
  distribution: DistributionActions;
  mission: MissionActions;
}

export type TypedNamespace = keyof ActionTables;

/** An action of a model's own table, as its effect or reducer receives it. */
export type TableAction<T, K extends keyof T> = { type: string } & T[K] & ActionCallbacks;

/** The fields of a loose action: of a namespace outside the table (a test's own model), or a bare name. */
export interface LooseFields extends ActionCallbacks {
  payload?: unknown;
  page?: number;
  force?: boolean;
  id?: string | number;
  [option: string]: unknown;
}

/**
 * What `dispatch` accepts for an action type: for "namespace/name" of a model in the table the
 * fields of that action (a name the table lacks does not compile); a type outside the table, or a
 * type computed at run time (a plain `string`), stays loose.
 */
export type ActionFor<K extends string> = { type: K } & (K extends `${infer N}/${infer Name}`
  ? N extends TypedNamespace
    ? Name extends keyof ActionTables[N]
      ? ActionTables[N][Name] & ActionCallbacks
      : { type: `${N}/${keyof ActionTables[N] & string}` }
    : LooseFields
  : LooseFields);
