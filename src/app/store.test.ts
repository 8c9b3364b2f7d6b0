/*
 * Exercises the store runtime through its public calls: each test builds an application from small
 * models, dispatches to it and reads the resulting slices. Most tests share a counter model,
 * varied by overrides, and a second model that reaches across to it. Effects modules and model
 * records that arrive late are simulated by promises the test releases itself, so the order of
 * waiting and running can be checked without timers. Because the store keeps its registered models
 * at module level, every test depends on the reset that follows the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, getApp, getDispatch, resetAppForTests, type AppAction, type Model } from './store';

// Without this the second test's createApp would find models already registered and build an
// application with none.
afterEach(() => resetAppForTests());

interface CounterState {
  count: number;
  note?: string;
}

/**
 * Overrides replace whole top-level fields: passing `effects` drops addLater, failHalfway and
 * readOther rather than adding to them.
 */
function counterModel(overrides: Partial<Model<CounterState>> = {}): Model<CounterState> {
  return {
    namespace: 'counter',
    state: { count: 0 },
    reducers: {
      // An action without a payload adds 1.
      add: (state, action) => ({ ...state, count: state.count + Number(action.payload ?? 1) }),
    },
    effects: {
      async addLater(action, { put }) {
        // The bare name is resolved to 'counter/add' because this model has a reducer of that
        // name.
        await put({ type: 'add', payload: action.payload });
        return 'done';
      },
      async failHalfway(_action, { put }) {
        // Lands before the throw, so a test can see that a failing effect does not undo its
        // earlier puts.
        await put({ type: 'updateState', payload: { note: 'before' } });
        throw new Error('boom');
      },
      async readOther(_action, { select }) {
        // With a selector, select passes the whole store state, which is how one model reads
        // another's slice.
        return select((state) => (state.other as { value: number }).value);
      },
    },
    ...overrides,
  };
}

const otherModel: Model<{ value: number }> = {
  namespace: 'other',
  state: { value: 7 },
  effects: {
    async bump(_action, { put }) {
      // a type with a slash goes where it says, not to this model
      await put({ type: 'counter/add', payload: 5 });
    },
  },
};

/**
 * Reads from the application created last, not from a particular `app` variable.
 */
const state = (ns: string) => getApp()!.getStore().getState()[ns];

describe('createApp', () => {
  it('builds one slice per model and gives every model updateState', () => {
    const app = createApp({ initialState: {}, models: [counterModel(), otherModel] });
    // otherModel declares no reducers, so this passes only if the store itself registers
    // updateState for it.
    app.dispatch({ type: 'other/updateState', payload: { value: 9 } });
    expect(state('counter')).toEqual({ count: 0 });
    expect(state('other')).toEqual({ value: 9 });
    expect(getDispatch()).toBe(app.dispatch);
  });

  it('registers the models only once per run', () => {
    createApp({ models: [counterModel()] });
    const second = createApp({ models: [counterModel()] });
    // The first call has claimed the registration, so the second gets neither models nor their
    // slices.
    expect(second.models).toEqual([]);
    expect(second.getStore().getState().counter).toBeUndefined();
  });

  it('runs set-up subscriptions in registration order, with bare names addressing the model', () => {
    const order: string[] = [];
    // The set-up runs inside createApp, and its dispatch turns 'add' into 'counter/add'; the count
    // is therefore already 2 when createApp returns.
    const first = counterModel({ subscriptions: { setup: ({ dispatch }) => { order.push('counter'); dispatch({ type: 'add', payload: 2 }); } } });
    const second: Model = { namespace: 'second', state: {}, subscriptions: { setup: () => void order.push('second') } };
    createApp({ models: [first, second] });
    expect(order).toEqual(['counter', 'second']);
    expect(state('counter')).toEqual({ count: 2 });
  });
});

describe('dispatch', () => {
  it('resolves an effect with what it returns, after its puts have landed', async () => {
    const app = createApp({ models: [counterModel(), otherModel] });
    await expect(app.dispatch({ type: 'counter/addLater', payload: 3 })).resolves.toBe('done');
    expect(state('counter')).toMatchObject({ count: 3 });
    await app.dispatch({ type: 'other/bump' });
    // 3 from addLater plus the 5 that other/bump puts into this model.
    expect(state('counter')).toMatchObject({ count: 8 });
    await expect(app.dispatch({ type: 'counter/readOther' })).resolves.toBe(7);
  });

  it('rejects when the effect throws, keeps what it put and reports to the error hook', async () => {
    const onError = vi.fn();
    const app = createApp({ models: [counterModel()], hooks: { onError } });
    await expect(app.dispatch({ type: 'counter/failHalfway' })).rejects.toThrow('boom');
    // updateState merges, so the count stays at 0 beside the new note.
    expect(state('counter')).toEqual({ count: 0, note: 'before' });
    expect(onError).toHaveBeenCalledOnce();
  });

  // Three ways to miss: a namespace without a model, a type without a slash, and a known namespace
  // with an unknown name. The identity check below shows that the root reducer hands back the very
  // same state object.
  it.each(['business/openCouponCheckPage', 'nothing', 'counter/unknown'])('ignores the unknown type %s', (type) => {
    const app = createApp({ models: [counterModel()] });
    const before = app.getStore().getState();
    expect(() => app.dispatch({ type } as AppAction)).not.toThrow();
    expect(app.getStore().getState()).toBe(before);
  });

  it('keeps the loading plug-in in step with running effects', async () => {
    const app = createApp({ models: [counterModel()] });
    const run = app.dispatch({ type: 'counter/addLater' });
    // Read without awaiting anything: the flag is set during dispatch itself, and the effect is
    // still waiting on its put.
    expect(state('loading')).toMatchObject({ global: true, effects: { 'counter/addLater': true } });
    await run;
    expect(state('loading')).toMatchObject({ global: false, models: { counter: false }, effects: { 'counter/addLater': false } });
  });
});

describe('effects in a module of their own', () => {
  // Builds a model whose effects module stays on its way until `release` is called; `order`
  // records which bodies ran and when. The Promise executor runs synchronously, so `release` is
  // assigned before it is returned.
  function held() {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const loadEffects = vi.fn(async () => {
      await arrived;
      return {
        effects: {
          async first(action: AppAction, { put }: { put: (a: AppAction) => Promise<unknown> }) {
            order.push(`first ${String(action.payload)}`);
            await put({ type: 'add', payload: 1 });
            return `first ${String(action.payload)}`;
          },
          async second() {
            order.push('second');
            return 'second';
          },
          async broken() {
            throw new Error('lazy boom');
          },
        },
      };
    });
    // The counter's own effects stay in the first load; the three listed names are known from the
    // start but have no body until the module arrives.
    const model: Model<CounterState> = { ...counterModel(), effectNames: ['first', 'second', 'broken'], loadEffects };
    return { model, loadEffects, order, release };
  }

  it('holds dispatches until the module arrives, then runs each once, in order, resolving with its result', async () => {
    const { model, loadEffects, order, release } = held();
    const app = createApp({ models: [model] });
    const a = app.dispatch({ type: 'counter/first', payload: 'a' });
    const b = app.dispatch({ type: 'counter/second' });
    const c = app.dispatch({ type: 'counter/first', payload: 'c' });
    expect(state('loading')).toMatchObject({ effects: { 'counter/first': true, 'counter/second': true } });
    // Gives pending callbacks a turn, to show that the bodies wait for the module and not merely
    // for the next microtask.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await expect(Promise.all([a, b, c])).resolves.toEqual(['first a', 'second', 'first c']);
    expect(order).toEqual(['first a', 'second', 'first c']);
    // Two runs of `first` add 1 each; `second` puts nothing.
    expect(state('counter')).toMatchObject({ count: 2 });
    // The three waiting dispatches share one import.
    expect(loadEffects).toHaveBeenCalledOnce();
    expect(state('loading')).toMatchObject({ global: false });
    // Once it is there, a run starts at once, as an effect of the first load does.
    void app.dispatch({ type: 'counter/second' });
    // Checked with no await in between, so the body must have started within the dispatch call.
    expect(order.at(-1)).toBe('second');
  });

  it('rejects the dispatch of a lazy effect that throws, and reports it to the error hook', async () => {
    const { model, release } = held();
    const onError = vi.fn();
    const app = createApp({ models: [model], hooks: { onError } });
    release();
    await expect(app.dispatch({ type: 'counter/broken' })).rejects.toThrow('lazy boom');
    expect(onError).toHaveBeenCalledOnce();
    expect(state('loading')).toMatchObject({ global: false });
  });

  it('rejects when the module cannot be fetched and tries again on the next dispatch', async () => {
    const { model } = held();
    // The first import fails and later ones succeed. A failed load is forgotten by the store, so
    // the second dispatch calls the loader again, giving two calls in total.
    const loadEffects = vi
      .fn<NonNullable<Model['loadEffects']>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ effects: { first: async () => 'later', second: async () => 2, broken: async () => 3 } });
    const app = createApp({ models: [{ ...model, loadEffects } as Model], hooks: { onError: () => undefined } });
    await expect(app.dispatch({ type: 'counter/first' })).rejects.toThrow('offline');
    await expect(app.dispatch({ type: 'counter/first' })).resolves.toBe('later');
    expect(loadEffects).toHaveBeenCalledTimes(2);
  });

  it('rejects a listed effect its module lacks', async () => {
    const model: Model = { namespace: 'thin', state: {}, effectNames: ['gone'], loadEffects: async () => ({ effects: {} }) };
    const app = createApp({ models: [model], hooks: { onError: () => undefined } });
    // The import succeeds here, so the rejection comes from starting a run whose entry still has
    // no body; its message carries the full type.
    await expect(app.dispatch({ type: 'thin/gone' })).rejects.toThrow('thin/gone');
  });

  it('addresses a listed name of the model by its bare name before the module is there', async () => {
    const { model, release } = held();
    const caller: Model = {
      ...counterModel(),
      namespace: 'caller',
      effects: { async relay(_action, { put }) { return put({ type: 'counter/second' }); } },
    };
    const app = createApp({ models: [model, caller] });
    // The relay returns the promise of its put, so it settles with the result of the counter's
    // effect once that module has arrived.
    const relayed = app.dispatch({ type: 'caller/relay' });
    release();
    await expect(relayed).resolves.toBe('second');
  });

  it('preloads the modules in registration order, one at a time, each when idle', async () => {
    const loads: string[] = [];
    const lazy = (namespace: string): Model => ({
      namespace,
      state: {},
      effectNames: ['run'],
      loadEffects: async () => {
        loads.push(namespace);
        return { effects: { run: async () => namespace } };
      },
    });
    // The middle model has no effects module and is skipped, so `idle` is awaited twice and not
    // three times.
    const app = createApp({ models: [lazy('one'), { namespace: 'bare', state: {} }, lazy('two')] });
    const idle = vi.fn(() => Promise.resolve());
    await app.preloadEffects(idle);
    expect(loads).toEqual(['one', 'two']);
    expect(idle).toHaveBeenCalledTimes(2);
    await app.dispatch({ type: 'two/run' });
    // The preloaded module is kept, so running the effect imports nothing more.
    expect(loads).toEqual(['one', 'two']);
  });
});

describe('models started on first use', () => {
  /** A model whose record arrives when `release` is called; its set-up writes down that it ran. */
  function deferred(namespace: string, setups: string[]) {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const record = (): Model<CounterState> => ({
      ...counterModel(),
      namespace,
      subscriptions: { setup: ({ dispatch }) => void setups.push(`${namespace} ${String(dispatch({ type: 'add', payload: 10 }) && 'ran')}`) },
    });
    const loadRecord = vi.fn(async () => {
      await arrived;
      return record();
    });
    // Having `loadRecord` is what marks a model as not started; its undefined state never becomes
    // a slice, since the record brings the real one.
    const model: Model = { namespace, state: undefined, loadRecord };
    return { model, loadRecord, release };
  }

  it('has no slice until the first action for it; that action waits for the record, then lands after the set-up', async () => {
    const setups: string[] = [];
    const { model, loadRecord, release } = deferred('counter', setups);
    const app = createApp({ models: [otherModel, model] });
    expect(app.getStore().getState()).not.toHaveProperty('counter');
    expect(loadRecord).not.toHaveBeenCalled();
    const added = app.dispatch({ type: 'counter/add', payload: 2 });
    const later = app.dispatch({ type: 'counter/addLater', payload: 3 });
    // Both dispatches wait on the same import.
    expect(loadRecord).toHaveBeenCalledTimes(1);
    release();
    await expect(later).resolves.toBe('done');
    await added;
    expect(setups).toEqual(['counter ran']);
    // 10 from the set-up, then 2 and 3 from the two held actions.
    expect(state('counter')).toEqual({ count: 15 });
    // Started, its reducers answer at once again.
    app.dispatch({ type: 'counter/add', payload: 1 });
    expect(state('counter')).toEqual({ count: 16 });
  });

  it('holds a put of another model\'s effect to it until it has started', async () => {
    const { model, release } = deferred('counter', []);
    const app = createApp({ models: [otherModel, model] });
    const bumped = app.dispatch({ type: 'other/bump' });
    release();
    await bumped;
    // 10 from the set-up plus the 5 of the held put. Awaiting the bump is enough, because its put
    // resolves only after the model has started.
    expect(state('counter')).toEqual({ count: 15 });
  });

  it('starts all waiting models at once, running their set-ups in registration order', async () => {
    const setups: string[] = [];
    const one = deferred('one', setups);
    const two = deferred('two', setups);
    // `two` is registered ahead of `one`, while `one` is released first below; the set-ups must
    // follow registration.
    const app = createApp({ models: [two.model, otherModel, one.model] });
    const started = app.startModels();
    one.release();
    two.release();
    await started;
    expect(setups).toEqual(['two ran', 'one ran']);
    expect(state('one')).toEqual({ count: 10 });
    // Nothing is waiting any more, so this second call fetches no record.
    await app.startModels();
    expect(one.loadRecord).toHaveBeenCalledTimes(1);
  });

  it('tries a record that could not be fetched again on the next use', async () => {
    const loadRecord = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(counterModel());
    const app = createApp({ models: [{ namespace: 'counter', state: undefined, loadRecord }] });
    await expect(app.dispatch({ type: 'counter/add' })).rejects.toThrow('offline');
    await app.dispatch({ type: 'counter/add' });
    // Only the second action lands: the first was rejected with its failed fetch and is not
    // replayed. Without a payload it adds 1.
    expect(state('counter')).toEqual({ count: 1 });
    expect(loadRecord).toHaveBeenCalledTimes(2);
  });

  it('starts the waiting models before the effect modules when preloading', async () => {
    const order: string[] = [];
    const model: Model = {
      namespace: 'late',
      state: undefined,
      loadRecord: async () => {
        order.push('late record');
        return { namespace: 'late', state: {}, effectNames: ['run'], loadEffects: async () => (order.push('late effects'), { effects: { run: async () => 1 } }) };
      },
    };
    const early: Model = { namespace: 'early', state: {}, effectNames: ['run'], loadEffects: async () => (order.push('early effects'), { effects: { run: async () => 1 } }) };
    const app = createApp({ models: [early, model] });
    await app.preloadEffects(() => Promise.resolve());
    // Records come first although `late` is registered second; the effects modules then follow in
    // registration order. The late model's module can be preloaded because its record has supplied
    // `loadEffects` by then.
    expect(order).toEqual(['late record', 'early effects', 'late effects']);
  });
});

describe('lookups by own name only', () => {
  // Each name exists on every plain object through its prototype, so a look-up by plain indexing
  // would find something that no model declared.
  it.each(['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty'])(
    'a type naming the built-in %s changes nothing and raises nothing',
    async (name) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const model = counterModel({
        effects: {
          async putBare(action, { put }) {
            await put({ type: String(action.payload) });
            return 'done';
          },
        },
      });
      const app = createApp({ models: [model] });
      const before = app.getStore().getState();
      expect(() => app.dispatch({ type: `counter/${name}` })).not.toThrow();
      expect(() => app.dispatch({ type: `${name}/updateState`, payload: { x: 1 } })).not.toThrow();
      expect(app.getStore().getState()).toBe(before);
      // a bare name put by a model is not taken for one of its own
      await expect(app.dispatch({ type: 'counter/putBare', payload: name })).resolves.toBe('done');
      // The name stayed bare when put, matched nothing and left the slice alone.
      expect(state('counter')).toEqual({ count: 0 });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`counter/${name}`));
      warn.mockRestore();
    },
  );
});

describe('unknown types in development', () => {
  it('warns on the console for a type no model has, and for none that one has', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = createApp({ models: [counterModel()] });
    app.dispatch({ type: 'counter/ad' });
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('"counter/ad"');
    app.dispatch({ type: 'counter/add' });
    void app.dispatch({ type: 'counter/addLater' });
    // Still the one earlier warning: a reducer's type and an effect's type both count as known,
    // and the loading actions the effect run sends are exempt by their "@@" prefix.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
