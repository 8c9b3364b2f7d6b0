// The mall's models through the real service client against the stand-in back end over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/app';
import { startLiveServer } from '@/test/liveServer';
import { issueSession } from '../../../server/sessions';
import { requestLog, resetServer } from '../../../e2e/support/control';
import type { PaginationData } from '@/app/pagination';
import type { ActivitiesState, ActivityProduct, ActivityProductList } from './types';

// The client modules are imported after the server is up, so DOMAIN is the server's address.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

let server: StandIn;
let store: typeof import('@/app/store');
let storage: typeof import('@/services/storage');
let app: import('@/app/store').StoreApp;

beforeAll(async () => {
  server = await startLiveServer();
  store = await import('@/app/store');
  storage = await import('@/services/storage');
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
  localStorage.clear();
  store.resetAppForTests();
  const [{ activitiesModel }, { lowPriceModel }, { geoModel }] = await Promise.all([import('./index'), import('@/models/lowPrice'), import('@/models/geo')]);
  app = store.createApp({ models: [activitiesModel, lowPriceModel, geoModel] as import('@/app/store').Model[] });
});

const activities = () => app.getStore().getState().activities as ActivitiesState;
const signInAs = (userId: number) => storage.setStorage('session', { ...issueSession(userId), is_register: false });

describe('the activities over HTTP', () => {
  it('loads a visitor\'s activity list without a member token, page after page', async () => {
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'activities/getItemListActivities', payload: { id: 1 }, force: true, onSuccess });
    const list = activities().itemListData as ActivityProductList;
    expect(list).toMatchObject({ name: '周末限时抢购', current: 1, total: 3, totalCount: 20 });
    expect(list.cover).toMatch(/^data:image/);
    expect(onSuccess).toHaveBeenCalledWith(list);
    await app.dispatch({ type: 'activities/getItemListActivities', payload: { id: 1 }, page: 2 });
    const both = activities().itemListData as PaginationData<ActivityProduct>;
    expect(both.list.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    const sent = await requestLog(server, '/api/v1/activities/1');
    expect(sent.map((entry) => [entry.status, entry.queryKeys, Object.keys(entry.claims ?? {})])).toEqual([
      [200, ['page', 'latitude', 'longitude', 'locale'], ['timestamp']],
      [200, ['page', 'latitude', 'longitude', 'locale'], ['timestamp']],
    ]);
  });

  it('as 13800000004, who pays no membership, a members-only product reads "not_member"', async () => {
    signInAs(1006);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'activities/getItemListActivitiesDetail', payload: 13, force: true, onSuccess });
    const product = activities().itemListDetailData as ActivityProduct;
    expect(product).toMatchObject({ id: 13, identity_restriction: 'member', buy_message: { state: 'not_member' } });
    expect(onSuccess).toHaveBeenCalledWith(product);
    const [entry] = await requestLog(server, '/api/v1/activity_products/13');
    expect(entry).toMatchObject({ search: '', memberVerified: true, claims: expect.objectContaining({ user_id: 1006 }) });
  });

  it('a paying member may buy the same product', async () => {
    signInAs(1001);
    await app.dispatch({ type: 'activities/getItemListActivitiesDetail', payload: 13, force: true });
    expect((activities().itemListDetailData as ActivityProduct).buy_message).toEqual({});
  });
});

describe('the low-price lists over HTTP', () => {
  it('loads both lists for a visitor', async () => {
    await Promise.all([app.dispatch({ type: 'lowPrice/getLowPrice' }), app.dispatch({ type: 'lowPrice/getFreeCharge' })]);
    const state = app.getStore().getState().lowPrice as { lowPriceProducts: unknown[]; freeChargeProducts: unknown[] };
    expect(state.lowPriceProducts.length).toBeGreaterThan(0);
    expect(state.freeChargeProducts.length).toBeGreaterThan(0);
  });
});
