import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, getApp, getDispatch, resetAppForTests, type AppAction, type Model } from './store';

afterEach(() => resetAppForTests());

interface CounterState {
  count: number;
  note?: string;
}

function counterModel(overrides: Partial<Model<CounterState>> = {}): Model<CounterState> {
  return {
    namespace: 'counter',
    state: { count: 0 },
    reducers: {
      add: (state, action) => ({ ...state, count: state.count + Number(action.payload ?? 1) }),
    },
    effects: {
      async addLater(action, { put }) {
        await put({ type: 'add', payload: action.payload });
        return 'done';
      },
      async failHalfway(_action, { put }) {
        await put({ type: 'updateState', payload: { note: 'before' } });
        throw new Error('boom');
      },
      async readOther(_action, { select }) {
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

const state = (ns: string) => getApp()!.getStore().getState()[ns];

describe('createApp', () => {
  it('builds one slice per model and gives every model updateState', () => {
    const app = createApp({ initialState: {}, models: [counterModel(), otherModel] });
    app.dispatch({ type: 'other/updateState', payload: { value: 9 } });
    expect(state('counter')).toEqual({ count: 0 });
    expect(state('other')).toEqual({ value: 9 });
    expect(getDispatch()).toBe(app.dispatch);
  });

  it('registers the models only once per run', () => {
    createApp({ models: [counterModel()] });
    const second = createApp({ models: [counterModel()] });
    expect(second.models).toEqual([]);
    expect(second.getStore().getState().counter).toBeUndefined();
  });

  it('runs set-up subscriptions in registration order, with bare names addressing the model', () => {
    const order: string[] = [];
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
    expect(state('counter')).toMatchObject({ count: 8 });
    await expect(app.dispatch({ type: 'counter/readOther' })).resolves.toBe(7);
  });

  it('rejects when the effect throws, keeps what it put and reports to the error hook', async () => {
    const onError = vi.fn();
    const app = createApp({ models: [counterModel()], hooks: { onError } });
    await expect(app.dispatch({ type: 'counter/failHalfway' })).rejects.toThrow('boom');
    expect(state('counter')).toEqual({ count: 0, note: 'before' });
    expect(onError).toHaveBeenCalledOnce();
  });

  it.each(['business/openCouponCheckPage', 'nothing', 'counter/unknown'])('ignores the unknown type %s', (type) => {
    const app = createApp({ models: [counterModel()] });
    const before = app.getStore().getState();
    expect(() => app.dispatch({ type } as AppAction)).not.toThrow();
    expect(app.getStore().getState()).toBe(before);
  });

  it('keeps the loading plug-in in step with running effects', async () => {
    const app = createApp({ models: [counterModel()] });
    const run = app.dispatch({ type: 'counter/addLater' });
    expect(state('loading')).toMatchObject({ global: true, effects: { 'counter/addLater': true } });
    await run;
    expect(state('loading')).toMatchObject({ global: false, models: { counter: false }, effects: { 'counter/addLater': false } });
  });
});
