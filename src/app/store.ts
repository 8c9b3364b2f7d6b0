// The store runtime: namespaced models on one redux store. Effects are async functions that get
// the whole action and {select, call, put}; dispatching an effect returns the promise of its run.
import { legacy_createStore as createStore, applyMiddleware, type Middleware, type Store } from 'redux';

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
  always?: () => void;
  [option: string]: unknown;
}

export type RootState = Record<string, unknown>;
export type Dispatch = (action: AppAction) => Promise<unknown> | AppAction;

export interface EffectOps<S> {
  /** Reads the whole store state through a selector; without one, this model's slice. */
  select: <R = S>(selector?: (state: RootState) => R) => R;
  call: <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) => R;
  /** Dispatches an action; a bare name of this model addresses this model. Effects give a promise. */
  put: (action: AppAction) => Promise<unknown>;
}

// Method-style signatures keep parameters bivariant, so a model may type its own actions.
export type Effect<S> = { run(action: AppAction, ops: EffectOps<S>): unknown }['run'];
export type Reducer<S> = { run(state: S, action: AppAction): S }['run'];

export interface Model<S = unknown> {
  namespace: string;
  state: S;
  effects?: Record<string, Effect<S>>;
  reducers?: Record<string, Reducer<S>>;
  subscriptions?: Record<string, (api: { dispatch: Dispatch }) => void>;
}

export interface AppHooks {
  onError?: (error: unknown, action: AppAction) => void;
}

export interface StoreApp {
  getStore: () => Store;
  dispatch: Dispatch;
  use: (hooks: AppHooks) => void;
  models: Model[];
}

export interface CreateAppOptions {
  initialState?: RootState;
  models: Model[];
  hooks?: AppHooks;
}

/** Shallow merge of the payload into the slice; every model gets it. */
export const updateState = <S>(state: S, action: AppAction): S => ({ ...state, ...(action.payload as object) });

let registeredModels: Model[] | null = null;
let globalApp: StoreApp | null = null;

const LOADING = 'loading';

interface LoadingState {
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

function prefixed(model: Model, type: string): string {
  if (type.includes('/')) return type;
  const own = (model.effects && type in model.effects) || (model.reducers && type in model.reducers);
  return own ? `${model.namespace}/${type}` : type;
}

export function createApp(options: CreateAppOptions): StoreApp {
  const hooks: AppHooks = { ...options.hooks };
  // Models register once per run; a second call builds a new application without models.
  const models: Model[] = registeredModels
    ? []
    : options.models.map((m) => ({ ...m, reducers: { updateState, ...m.reducers } as Record<string, Reducer<unknown>> }));
  if (!registeredModels) registeredModels = models;

  const byNamespace = new Map(models.map((model) => [model.namespace, model]));
  const effects = new Map<string, { model: Model; effect: Effect<unknown> }>();
  for (const model of models) {
    for (const [name, effect] of Object.entries(model.effects ?? {})) {
      effects.set(`${model.namespace}/${name}`, { model, effect });
    }
  }

  const initial: RootState = { ...options.initialState };
  for (const model of models) initial[model.namespace] = model.state;
  initial[LOADING] = { global: false, models: {}, effects: {}, running: {} } satisfies LoadingState;

  const rootReducer = (state: RootState = initial, action: AppAction): RootState => {
    if (action.type === `@@${LOADING}/show` || action.type === `@@${LOADING}/hide`) {
      const delta = action.type.endsWith('show') ? 1 : -1;
      return { ...state, [LOADING]: loadingReducer(state[LOADING] as LoadingState, action.effect as string, delta) };
    }
    const slash = action.type.indexOf('/');
    if (slash < 0) return state;
    const namespace = action.type.slice(0, slash);
    const name = action.type.slice(slash + 1);
    const reducer = byNamespace.get(namespace)?.reducers?.[name];
    if (!reducer) return state;
    return { ...state, [namespace]: reducer(state[namespace], action) };
  };

  let store: Store;

  const runEffect = (type: string, action: AppAction): Promise<unknown> => {
    const { model, effect } = effects.get(type)!;
    const ops: EffectOps<unknown> = {
      select: (selector) => (selector ? selector(store.getState()) : store.getState()[model.namespace]) as never,
      call: (fn, ...args) => fn(...args),
      put: (next) => Promise.resolve(store.dispatch({ ...next, type: prefixed(model, next.type) } as never) as unknown),
    };
    store.dispatch({ type: `@@${LOADING}/show`, effect: type });
    const done = () => store.dispatch({ type: `@@${LOADING}/hide`, effect: type });
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(effect({ ...action, type }, ops));
    } catch (error) {
      run = Promise.reject(error);
    }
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

  const effectMiddleware: Middleware = () => (next) => (action) => {
    const act = action as AppAction;
    if (typeof act?.type === 'string' && effects.has(act.type)) return runEffect(act.type, act);
    return next(action);
  };

  store = createStore(rootReducer as never, initial as never, applyMiddleware(effectMiddleware));
  const dispatch: Dispatch = (action) => store.dispatch(action as never) as never;

  const app: StoreApp = {
    getStore: () => store,
    dispatch,
    use: (more) => Object.assign(hooks, more),
    models,
  };
  hooks.onError ??= (error) => console.error('[store] effect failed', error);

  for (const model of models) {
    for (const subscription of Object.values(model.subscriptions ?? {})) {
      const scoped: Dispatch = (action) => dispatch({ ...action, type: prefixed(model, action.type) });
      subscription({ dispatch: scoped });
    }
  }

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
