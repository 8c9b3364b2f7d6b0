/*
 * Exercises the business model as a store starts it: its initial fields, the dispatches of its
 * setup subscription and what their answers leave in state. Fetch is stubbed to record each path
 * and to take its body from `answer`. The setup sends its requests while the app is being created,
 * so a test that wants other answers must replace `answer` before calling createApp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { businessInitialState, businessModel, type BusinessState } from './index';

let app: StoreApp;
let paths: string[];
let answer: (path: string) => unknown;

beforeEach(() => {
  paths = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const path = new URL(String(input), 'http://x').pathname;
      paths.push(path);
      const body = answer(path);
      // An undefined body becomes a 500 with no content. A path missing from the table below ends
      // the same way, because looking it up gives undefined.
      return body === undefined ? new Response('', { status: 500 }) : new Response(JSON.stringify(body));
    }),
  );
  answer = (path) =>
    ({
      '/api/v1/products/recharge_products.json': { success: true, data: { recharge_products: [{ id: 1, name: '月卡' }], gift_card_products: [{ id: 2, name: '礼品卡' }] } },
      '/api/v2/shops/shop_categories': { success: true, data: { shop_categories: [{ id: 1, cover: '', display_name: '美食' }] } },
      '/api/v1/shops/shop_categories_level': { success: true, data: { shop_categories: [{ id: 1, name: '美食', category_children: [] }] } },
    })[path];
  resetAppForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const state = () => app.getStore().getState().business as BusinessState;
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the business model at start', () => {
  it('starts with its 21 fields and the payment marks; the activity product of an order is absent', () => {
    // The 22 keys are the 21 fields plus orderPayments.
    expect(Object.keys(businessInitialState)).toHaveLength(22);
    expect(businessInitialState.orderPayments).toEqual({});
    expect('activityProduct' in businessInitialState).toBe(false);
    expect(businessInitialState).toMatchObject({ shops: _LOADING_, shopCategories: [], memberProducts: [], checkPageStatus: [], integralProductsData: _LOADING_ });
  });

  it('dispatches the member products, the shop categories and the categories by level, in that order', () => {
    const order: string[] = [];
    // Each effect becomes a function that only notes its name, while the spread keeps the model's
    // own subscriptions, so the setup runs but sends nothing.
    const spy: Model = {
      ...businessModel,
      effects: Object.fromEntries(Object.keys(businessModel.effects!).map((name) => [name, () => void order.push(name)])),
    };
    createApp({ models: [spy] });
    expect(order).toEqual(['queryMemberProducts', 'queryShopCategories', 'queryShopCategoriesLevel']);
  });

  it('puts the three catalogues into its state', async () => {
    app = createApp({ models: [businessModel] as Model[] });
    // Signing runs outside the event loop's timers: on a busy machine the reads can take a while.
    await vi.waitFor(() => {
      // Sorting a copy makes the check independent of the order in which the requests leave.
      expect([...paths].sort()).toEqual(['/api/v1/products/recharge_products.json', '/api/v1/shops/shop_categories_level', '/api/v2/shops/shop_categories']);
      expect(state()).toMatchObject({
        memberProducts: [{ id: 1, name: '月卡' }],
        rechargeProductsData: [{ id: 2, name: '礼品卡' }],
        shopCategories: [{ id: 1, cover: '', display_name: '美食' }],
        shopCategoriesLevel: [{ id: 1, name: '美食', category_children: [] }],
      });
    });
  });

  it('leaves its fields as they were when the reads fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = () => undefined;
    app = createApp({ models: [businessModel] as Model[] });
    await vi.waitFor(() => expect(paths).toHaveLength(3));
    // Nothing changes in state after a failure, so there is no condition to wait for; a short
    // pause lets the three answers be handled first.
    await settle();
    // rechargeProductsData still being _LOADING_ tells a failed read from an empty one, which
    // would have stored [].
    expect(state()).toMatchObject({ memberProducts: [], rechargeProductsData: _LOADING_, shopCategories: [], shopCategoriesLevel: [] });
  });
});
