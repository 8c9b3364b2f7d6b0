// The store runtime: namespaced models on one redux store. Effects are async functions that get
// the whole action and {select, call, put}; dispatching an effect returns the promise of its run.
// A model's record (namespace, state, reducers, subscriptions, effect names) is in the first load;
// the bodies of effects that do not run at start live in a module of the model's own, imported on
// the first dispatch of one of them or, after the first page has shown, when the thread is idle.
// A model the first page does not read may leave its whole record out of the first load: it is
// started (its slice made, its set-up run) on the first action addressed to it, when a page that
// may read it loads (`startModels`), or when the thread is idle after the first page has shown.
import { legacy_createStore as createStore, applyMiddleware, type Middleware, type Store } from 'redux';
import type { ActionFor, LooseFields, TableAction } from './actions';
import type { RootState } from './models';
import { pageOf, speakingPage, withPage } from './router/pageScope';

export type { RootState } from './models';

/** An action: its type, its payload and the options that travel beside it. */
export interface AppAction<P = unknown> {
  type: string;
  payload?: P;
  page?: number;
  force?: boolean;
  id?: string | number;
  // Method signatures: a caller may hand a callback of its own type, and an effect may call it.
  onSuccess?(result?: unknown): void;
  onFail?(result?: unknown): void;
  onCancel?(result?: unknown): void;
  onComplete?(result?: unknown): void;
  always?(result?: unknown): void;
  [option: string]: unknown;
}

/** Dispatches an action of the table (see ./actions); an effect answers with the promise of its run. */
export type Dispatch = <K extends string>(action: ActionFor<K>) => Promise<unknown> | AppAction;

/** The table of a model not typed yet: any name, loose fields. */
export type LooseTable = Record<string, LooseFields>;

export interface EffectOps<S> {
  /** Reads the whole store state through a selector; without one, this model's slice. */
  select: <R = S>(selector?: (state: RootState) => R) => R;
  call: <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) => R;
  /**
   * Dispatches an action; a bare name of this model addresses this model. Effects give a promise.
   * A "namespace/name" is checked against the action table as `dispatch` checks it.
   */
  put: <K extends string>(action: ActionFor<K>) => Promise<unknown>;
}

// Method-style signatures keep parameters bivariant, so a model may type its own actions.
export type Effect<S, A = AppAction> = { run(action: A, ops: EffectOps<S>): unknown }['run'];
export type Reducer<S, A = AppAction> = { run(state: S, action: A): S }['run'];
/** A model's reducers, each receiving the action of its name in the model's table. */
export type Reducers<S, T = LooseTable> = string extends keyof T
  ? Record<string, Reducer<S>>
  : { [K in keyof T & string]?: Reducer<S, TableAction<T, K>> };
/** A model's effects, each receiving the action of its name in the model's table. */
export type Effects<S, T = LooseTable> = string extends keyof T
  ? Record<string, Effect<S>>
  : { [K in keyof T & string]?: Effect<S, TableAction<T, K>> };

/** What a model's effects module exports. */
export interface EffectsModule<S, T = LooseTable> {
  effects: Effects<S, T>;
}

export interface Model<S = unknown, N extends string = string, T = LooseTable> {
  namespace: N;
  state: S;
  reducers?: Reducers<S, T>;
  subscriptions?: Record<string, (api: { dispatch: Dispatch }) => void>;
  /** Effects that run at start (the set-up and what it dispatches); they are in the first load. */
  effects?: Effects<S, T>;
  /** Names of the effects in the model's effects module, known before the module arrives; each is in the table. */
  effectNames?: readonly (keyof T & string)[];
  /** Imports the model's effects module. */
  loadEffects?: () => Promise<EffectsModule<S, T>>;
  /** Imports the model's whole record, which is then started; until then the model has no slice. */
  loadRecord?: () => Promise<Model<S, N, T>>;
}

export interface AppHooks {
  onError?: (error: unknown, action: AppAction) => void;
}

export interface StoreApp {
  getStore: () => Store<RootState>;
  dispatch: Dispatch;
  use: (hooks: AppHooks) => void;
  models: Model[];
  /** Starts every model, then imports every model's effects module, one at a time in registration order, each when idle. */
  preloadEffects: (whenIdle?: () => Promise<void>) => Promise<void>;
  /** Starts the models whose records are not here yet, in registration order; resolves when all are. */
  startModels: () => Promise<void>;
}

export interface CreateAppOptions {
  initialState?: Record<string, unknown>;
  models: Model[];
  hooks?: AppHooks;
}

/** Shallow merge of the payload into the slice; every model gets it. */
export const updateState = <S>(state: S, action: AppAction): S => ({ ...state, ...(action.payload as object) });

/** Names the record lists and its module lacks, and names the module has and the record does not list. */
export function effectNamesDrift(names: readonly string[], module: EffectsModule<unknown>): { missing: string[]; unlisted: string[] } {
  const inModule = Object.keys(module.effects);
  return {
    missing: names.filter((name) => !inModule.includes(name)),
    unlisted: inModule.filter((name) => !names.includes(name)),
  };
}

let registeredModels: Model[] | null = null;
let globalApp: StoreApp | null = null;

const LOADING = 'loading';

export interface LoadingState {
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
  /** Runs in flight by effect type; the flags above are read off it. */
  running: Record<string, number>;
}

/** The loading plug-in's bookkeeping: which effects and models have runs in flight. */
function loadingReducer(state: LoadingState, type: string, delta: 1 | -1): LoadingState {
  const running = { ...state.running, [type]: (state.running[type] ?? 0) + delta };
  const namespace = type.split('/')[0];
  const busy = Object.keys(running).filter((key) => running[key] > 0);
  return {
    global: busy.length > 0,
    models: { ...state.models, [namespace]: busy.some((key) => key.startsWith(`${namespace}/`)) },
    effects: { ...state.effects, [type]: running[type] > 0 },
    running,
  };
}

// Own properties only: a type such as "utils/toString" must not reach Object.prototype.
const ownEntries = <T>(record: Record<string, T> | undefined): [string, T][] =>
  record ? Object.keys(record).map((name) => [name, record[name]]) : [];

interface EffectEntry {
  model: Model;
  name: string;
  /** The body when it is in the first load, or once its module has arrived. */
  effect?: Effect<unknown>;
}

/** Resolves on an idle stretch of the main thread (a short timer where the browser has no idle callback). */
export const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });

export function createApp(options: CreateAppOptions): StoreApp {
  const hooks: AppHooks = { ...options.hooks };
  // Models register once per run; a second call builds a new application without models.
  const models: Model[] = registeredModels ? [] : options.models.map((m) => ({ ...m }));
  if (!registeredModels) registeredModels = models;

  const reducers = new Map<string, { namespace: string; reducer: Reducer<unknown> }>();
  const effects = new Map<string, EffectEntry>();
  const register = (model: Model) => {
    const { namespace } = model;
    for (const [name, reducer] of [['updateState', updateState] as const, ...ownEntries(model.reducers)]) {
      reducers.set(`${namespace}/${name}`, { namespace, reducer });
    }
    for (const [name, effect] of ownEntries(model.effects)) effects.set(`${namespace}/${name}`, { model, name, effect });
    for (const name of model.effectNames ?? []) effects.set(`${namespace}/${name}`, { model, name });
  };
  // Models whose records come on first use, by namespace, until they are started.
  const notStarted = new Map(models.filter((model) => model.loadRecord).map((model) => [model.namespace, model]));
  for (const model of models) if (!notStarted.has(model.namespace)) register(model);

  const prefixed = (model: Model, type: string): string => {
    if (type.includes('/')) return type;
    const own = `${model.namespace}/${type}`;
    return effects.has(own) || reducers.has(own) ? own : type;
  };

  // One import per model at a time; a failed import is tried again by the next dispatch.
  const moduleLoads = new Map<string, Promise<void>>();
  const loadModule = (model: Model): Promise<void> => {
    let load = moduleLoads.get(model.namespace);
    if (!load) {
      const loader = model.loadEffects ?? (() => Promise.reject(new Error(`model ${model.namespace} has no effects module`)));
      load = loader().then((module) => {
        for (const [name, effect] of ownEntries(module.effects)) {
          const entry = effects.get(`${model.namespace}/${name}`);
          if (entry && entry.model === model && !entry.effect) entry.effect = effect;
        }
      });
      load.catch(() => moduleLoads.delete(model.namespace));
      moduleLoads.set(model.namespace, load);
    }
    return load;
  };

  const initial: Record<string, unknown> = { ...options.initialState };
  for (const model of models) if (!notStarted.has(model.namespace)) initial[model.namespace] = model.state;
  initial[LOADING] = { global: false, models: {}, effects: {}, running: {} } satisfies LoadingState;

  const rootReducer = (state: Record<string, unknown> = initial, action: AppAction): Record<string, unknown> => {
    if (action.type === `@@${LOADING}/show` || action.type === `@@${LOADING}/hide`) {
      const delta = action.type.endsWith('show') ? 1 : -1;
      return { ...state, [LOADING]: loadingReducer(state[LOADING] as LoadingState, action.effect as string, delta) };
    }
    if (action.type === `@@start/${action.namespace as string}`) return { ...state, [action.namespace as string]: action.state };
    const found = reducers.get(action.type);
    if (!found) return state;
    return { ...state, [found.namespace]: found.reducer(state[found.namespace], action) };
  };

  let store: Store<RootState>;

  const startRun = (entry: EffectEntry, type: string, action: AppAction): Promise<unknown> => {
    const { model, name } = entry;
    if (!entry.effect) return Promise.reject(new Error(`effect ${type} is missing from its module`));
    const ops: EffectOps<unknown> = {
      select: (selector) => (selector ? selector(store.getState()) : (store.getState() as Record<string, unknown>)[model.namespace]) as never,
      call: (fn, ...args) => fn(...args),
      // An effect put by this run speaks for the same page.
      put: (next) => Promise.resolve(store.dispatch(withPage({ ...next, type: prefixed(model, next.type) }, pageOf(next) ?? pageOf(action)) as never) as unknown),
    };
    try {
      return Promise.resolve(entry.effect(withPage({ ...action, type: `${model.namespace}/${name}` }, pageOf(action)), ops));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const runEffect = (type: string, dispatched: AppAction): Promise<unknown> => {
    const entry = effects.get(type)!;
    // A run remembers the page it was dispatched from (or the page shown then), for its messages.
    const action = pageOf(dispatched) ? dispatched : withPage({ ...dispatched }, speakingPage());
    // The loading flag is set at dispatch, also while the effect's module is on its way.
    store.dispatch({ type: `@@${LOADING}/show`, effect: type } as never);
    const done = () => store.dispatch({ type: `@@${LOADING}/hide`, effect: type } as never);
    // A body at hand starts at once, as before; one still in its module starts when the module
    // arrives, after the runs dispatched before it.
    const run = entry.effect ? startRun(entry, type, action) : loadModule(entry.model).then(() => startRun(entry, type, action));
    return run.then(
      (result) => {
        done();
        return result;
      },
      (error: unknown) => {
        done();
        hooks.onError?.(error, action);
        throw error;
      },
    );
  };

  const runSetup = (model: Model) => {
    for (const [, subscription] of ownEntries(model.subscriptions)) {
      const scoped: Dispatch = (action) => dispatch({ ...action, type: prefixed(model, action.type) });
      subscription({ dispatch: scoped });
    }
  };

  // One import per model; a failed one is tried again by the next use.
  const records = new Map<string, Promise<Model>>();
  const fetchRecord = (model: Model): Promise<Model> => {
    let record = records.get(model.namespace);
    if (!record) {
      record = model.loadRecord!();
      record.catch(() => records.delete(model.namespace));
      records.set(model.namespace, record);
    }
    return record;
  };
  const start = (model: Model, record: Model) => {
    if (!notStarted.has(model.namespace)) return;
    Object.assign(model, record, { loadRecord: undefined });
    register(model);
    notStarted.delete(model.namespace);
    store.dispatch({ type: `@@start/${model.namespace}`, namespace: model.namespace, state: model.state } as never);
    runSetup(model);
  };
  const startModel = (model: Model): Promise<void> => fetchRecord(model).then((record) => start(model, record));
  // All records are asked for at once; the models start in registration order.
  const startModels = async (): Promise<void> => {
    const waiting = [...notStarted.values()];
    const fetched = waiting.map(fetchRecord);
    for (const [at, model] of waiting.entries()) start(model, await fetched[at]);
  };

  const effectMiddleware: Middleware = () => (next) => (action) => {
    const act = action as AppAction;
    if (typeof act?.type === 'string') {
      // An action for a model not started yet waits for its record, then goes as it came.
      const waiting = notStarted.get(act.type.split('/')[0]);
      if (waiting && !act.type.startsWith('@@')) return startModel(waiting).then(() => store.dispatch(act as never));
      if (effects.has(act.type)) return runEffect(act.type, act);
      // A misspelt action name would otherwise do nothing without a word.
      if (import.meta.env.DEV && !act.type.startsWith('@@') && !reducers.has(act.type)) {
        console.warn(`[store] no model has a reducer or an effect named "${act.type}"`);
      }
    }
    return next(action);
  };

  store = createStore(rootReducer as never, initial as never, applyMiddleware(effectMiddleware)) as Store<RootState>;
  const dispatch: Dispatch = (action) => store.dispatch(action as never) as never;

  const preloadEffects = async (idle = whenIdle): Promise<void> => {
    for (const model of models) {
      if (!notStarted.has(model.namespace)) continue;
      await idle();
      await startModel(model).catch(() => undefined);
    }
    for (const model of models) {
      if (!model.loadEffects || moduleLoads.has(model.namespace)) continue;
      await idle();
      // A failed import is tried again on the model's next dispatch.
      await loadModule(model).catch(() => undefined);
    }
  };

  const app: StoreApp = {
    getStore: () => store,
    dispatch,
    use: (more) => Object.assign(hooks, more),
    models,
    preloadEffects,
    startModels,
  };
  hooks.onError ??= (error) => console.error('[store] effect failed', error);

  for (const model of models) if (!notStarted.has(model.namespace)) runSetup(model);

  globalApp = app;
  return app;
}

/** The store application, or null before createApp ran. */
export const getApp = (): StoreApp | null => globalApp;

/** Dispatch of the global application, for code outside components. */
export const getDispatch = (): Dispatch => {
  if (!globalApp) throw new Error('the store is not created yet');
  return globalApp.dispatch;
};

/** Test helper: forget the registered models so a fresh run can be simulated. */
export function resetAppForTests(): void {
  registeredModels = null;
  globalApp = null;
}
