/*
 * Runs the two activities effects through a real store, with the service functions mocked. Each
 * test queues answers, dispatches actions, then checks the requests sent, the state left behind
 * and the callbacks. The position in the list request comes from a small geo model registered
 * beside the activities one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import * as api from './services';
import { activitiesModel } from './index';
import type { ActivitiesState, ActivityProduct, ActivityProductList } from './types';

// Without a factory every function of the module becomes a bare mock. Vitest hoists the call above
// the imports, so the effects get the mocks too.
vi.mock('./services');
const mocked = vi.mocked(api);

let app: StoreApp;
const state = () => app.getStore().getState().activities as ActivitiesState;
const row = (id: number) => ({ id }) as ActivityProduct;
/**
 * The row id is ten times the page, so pages 1 and 2 joined in order read 10, 20.
 */
const listPage = (page: number, name: string) => ({
  success: true,
  data: { activity_products: [row(page * 10)], paginate_item: { current_page: page, total_pages: 2, total_count: 2 }, cover: `${name}.png`, name },
});

beforeEach(() => {
  vi.clearAllMocks();
  resetAppForTests();
  // The list effect reads `location` from the geo state and would throw without this model.
  const geo: Model = { namespace: 'geo', state: { location: { latitude: 1, longitude: 2 } } };
  app = createApp({ models: [activitiesModel, geo] as Model[] });
});

describe('the activity list', () => {
  it('sends the page and the position, and takes the banner and name of the latest page', async () => {
    mocked._getItemListActivities.mockResolvedValueOnce(listPage(1, 'A')).mockResolvedValueOnce(listPage(2, 'B'));
    await app.dispatch({ type: 'activities/getItemListActivities', payload: { id: 7 }, force: true });
    await app.dispatch({ type: 'activities/getItemListActivities', payload: { id: 7 }, page: 2 });
    expect(mocked._getItemListActivities.mock.calls).toEqual([
      [7, { page: 1, latitude: 1, longitude: 2 }],
      [7, { page: 2, latitude: 1, longitude: 2 }],
    ]);
    const list = state().itemListData as ActivityProductList;
    expect(list.list.map((r) => r.id)).toEqual([10, 20]);
    // Rows pile up over the pages, but cover and name are overwritten by each answer.
    expect([list.cover, list.name]).toEqual(['B.png', 'B']);
  });
});

describe('one activity product', () => {
  it('keeps the answer and hands it on; a failed forced load leaves the loading mark and still calls always', async () => {
    mocked._getItemListActivitiesDetail.mockResolvedValueOnce({ success: true, data: row(3) });
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'activities/getItemListActivitiesDetail', payload: 3, onSuccess });
    expect(state().itemListDetailData).toEqual(row(3));
    expect(onSuccess).toHaveBeenCalledWith(row(3));
    mocked._getItemListActivitiesDetail.mockResolvedValueOnce({ success: false });
    const always = vi.fn();
    await app.dispatch({ type: 'activities/getItemListActivitiesDetail', payload: 3, force: true, onSuccess, always });
    // The forced load put the mark back before asking, and the failure does not bring product 3
    // back.
    expect(state().itemListDetailData).toBe(_LOADING_);
    // onSuccess is the same mock as in the first load, so its count of 1 means the failure added
    // no call.
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([1, 1]);
  });
});
