// The one paged-load step of the models: a list field loaded page by page into a PaginationData.
//
//   const lists = pagedLoads();            // one per model: it keeps each field's generation
//   effects: {
//     queryRecommendPosts: lists.effect({ field: 'recommendPosts', fetch: api.queryRecommendPosts, items: 'posts' }),
//     queryTopics: lists.effect({
//       field: 'topics', items: 'subjects', fetch: api.queryTopics,
//       query: ({ payload }, page) => ({ page, category_id: payload?.category_id, order_by: payload?.order_by }),
//     }),
//   }
//
// `force` puts `_LOADING_` into the field first. On success the page is merged into the list the
// field holds when the answer arrives, stored, and `onSuccess` gets the new list; a failure changes
// nothing more and calls no `onSuccess`. `always` runs after every load. A forced load starts a new
// generation of its field (and of the fields it puts back): an answer of a load started before it
// is dropped, so a fresh list never takes rows of an older request (another member's, or another
// filter's). `record` loads a detail
// (one record into a field) under the same rules, except that every detail load, forced or not,
// starts a new generation: only the record asked for last may land (the page asking for another
// record no longer wants the earlier one).
import type { ActionCallbacks, PageOptions } from '@/app/actions';
import type { EffectOps } from '@/app/store';
import { _LOADING_ } from './loading';
import { mergePage, type PaginateItem, type PaginationData } from './pagination';
import type { ApiAnswer } from '@/services/request';

/** What a load reads of its action: the page, the force flag and the callbacks. */
export type ListAction = PageOptions & ActionCallbacks;

/** The request fields of one page; a field whose value is undefined is left out. */
export type PageQuery = Record<string, unknown>;

/** The `data` of a paged answer: the records under some key, and the paging record. */
export interface PageData {
  paginate_item?: PaginateItem;
}

type ItemsOf<D, K extends keyof D> = NonNullable<D[K]> extends (infer T)[] ? T : never;

export interface PagedLoadPlan<D extends PageData, K extends keyof D, A extends ListAction = ListAction> {
  /** The state field of the model that holds the list. */
  field: string;
  /** The service function: sends the page's request fields, resolves the answer envelope. */
  fetch: (query: PageQuery, action: A) => Promise<ApiAnswer<D>>;
  /** The request fields for a page (`page` is the action's, 1 when absent); `{page}` by default. */
  query?: (action: A, page: number) => PageQuery;
  /** The key of the records in the answer's data. */
  items: K;
  /** Takes the list's record count from `total_count`; otherwise the list keeps its count. */
  withCount?: boolean;
  /** What `onSuccess` is called with; the new list by default. */
  successArgs?: (list: PaginationData<ItemsOf<D, K>>, answer: ApiAnswer<D>) => unknown[];
  /** More fields put back (to these values) when the load is forced. */
  resetAlso?: Record<string, unknown>;
  /** More fields stored together with the list, read off the answer's data (and the model's state as the answer arrives). */
  storeAlso?: (data: D, state: Record<string, unknown>) => Record<string, unknown>;
  /** Sets more fields on the new list itself (a balance, a banner) before it is stored. */
  decorate?: (list: PaginationData<ItemsOf<D, K>>, data: D) => void;
}

/** Drops the fields whose value is undefined, so they stay out of the query. */
export function definedFields(query: PageQuery): PageQuery {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
}

type Ops = Pick<EffectOps<unknown>, 'select' | 'put'>;

/** A detail load: one record of the answer into a field, under the same force, generation and callback rules. */
export interface RecordLoadPlan<D, R, A extends ListAction = ListAction> {
  field: string;
  /** Sends the request of the action. */
  fetch: (action: A) => Promise<ApiAnswer<D>>;
  /** The record to store, read off the answer's data. */
  pick: (data: D) => R;
  /** What `onSuccess` is called with; the answer's data by default. */
  successArgs?: (record: R, answer: ApiAnswer<D>) => unknown[];
  /** More fields put back (to these values) when the load is forced. */
  resetAlso?: Record<string, unknown>;
  /** More fields stored together with the record, read off the answer's data. */
  storeAlso?: (data: D) => Record<string, unknown>;
}

export interface PagedLoads {
  /** Runs one paged load; resolves the new list, or undefined when nothing was stored. */
  load<D extends PageData, K extends keyof D, A extends ListAction>(
    action: A,
    ops: Ops,
    plan: PagedLoadPlan<D, K, A>,
  ): Promise<PaginationData<ItemsOf<D, K>> | undefined>;
  /** The effect that runs the load of the plan. */
  effect<D extends PageData, K extends keyof D, A extends ListAction>(
    plan: PagedLoadPlan<D, K, A>,
  ): (action: A, ops: Ops) => Promise<PaginationData<ItemsOf<D, K>> | undefined>;
  /** The effect that loads one record (a detail) into its field. */
  record<D, R, A extends ListAction>(plan: RecordLoadPlan<D, R, A>): (action: A, ops: Ops) => Promise<R | undefined>;
}

const callSuccess = (action: ListAction, args: unknown[]) => (action.onSuccess as ((...results: unknown[]) => void) | undefined)?.(...args);

/** The paged loads of one model; each of its list fields has its own generation. */
export function pagedLoads(): PagedLoads {
  const generations = new Map<string, number>();
  const generationOf = (field: string) => generations.get(field) ?? 0;

  /**
   * The steps every load shares: the forced reset, the request, dropping a failed or stale answer,
   * and `always` at the end. `store` runs only for an answer that may land.
   */
  async function run<D, R>(
    action: ListAction,
    ops: Ops,
    field: string,
    resetAlso: Record<string, unknown> | undefined,
    send: () => Promise<ApiAnswer<D>>,
    store: (answer: ApiAnswer<D>) => Promise<R>,
    latestOnly = false,
  ): Promise<R | undefined> {
    try {
      // Read before the reset is put: a second forced load may start while this one waits for it.
      let started = generationOf(field);
      if (action.force || latestOnly) {
        started += 1;
        generations.set(field, started);
      }
      if (action.force) {
        // A field put back by this load starts afresh too: a load of it already under way is stale.
        for (const reset of Object.keys(resetAlso ?? {})) generations.set(reset, generationOf(reset) + 1);
        // The reset lands as it is put; the request goes out in the same turn, so a load keeps its
        // place among the requests dispatched after it.
        void ops.put({ type: 'updateState', payload: { ...resetAlso, [field]: _LOADING_ } });
      }
      const answer = await send();
      if (!answer?.success || generationOf(field) !== started) return undefined;
      return await store(answer);
    } finally {
      action.always?.();
    }
  }

  function load<D extends PageData, K extends keyof D, A extends ListAction>(
    action: A,
    ops: Ops,
    plan: PagedLoadPlan<D, K, A>,
  ): Promise<PaginationData<ItemsOf<D, K>> | undefined> {
    const page = action.page ?? 1;
    const query = definedFields(plan.query ? plan.query(action, page) : { page });
    return run(action, ops, plan.field, plan.resetAlso, () => plan.fetch(query, action), async (answer) => {
      const data = answer.data ?? ({} as D);
      const records = data[plan.items] as ItemsOf<D, K>[] | undefined;
      const slice = ops.select() as Record<string, unknown>;
      const list = mergePage<ItemsOf<D, K>>(slice[plan.field], records, data.paginate_item, plan.withCount, page);
      plan.decorate?.(list, data);
      await ops.put({ type: 'updateState', payload: { ...plan.storeAlso?.(data, slice), [plan.field]: list } });
      callSuccess(action, plan.successArgs ? plan.successArgs(list, answer) : [list]);
      return list;
    });
  }

  function record<D, R, A extends ListAction>(plan: RecordLoadPlan<D, R, A>) {
    return (action: A, ops: Ops) =>
      run(action, ops, plan.field, plan.resetAlso, () => plan.fetch(action), async (answer) => {
        const data = (answer.data ?? {}) as D;
        const value = plan.pick(data);
        await ops.put({ type: 'updateState', payload: { ...plan.storeAlso?.(data), [plan.field]: value } });
        callSuccess(action, plan.successArgs ? plan.successArgs(value, answer) : [answer.data]);
        return value;
      }, true);
  }

  return { load, effect: (plan) => (action, ops) => load(action, ops, plan), record };
}
