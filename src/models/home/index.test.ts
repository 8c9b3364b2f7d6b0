/*
 * Runs the home model in a real store with its service module mocked, so the tests can check both
 * the query sent and the banners kept in state. Each test queues the service answers, dispatches
 * the effect and awaits it before it reads the state. The store is built anew before each test and
 * reset after it, so no banners carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type StoreApp } from '@/app/store';
import * as service from './service';
import { homeModel, type Banner, type HomeState } from './index';

// Vitest hoists this call above the imports, so the model gets the mocked service as well.
vi.mock('./service', () => ({ getBanners: vi.fn() }));

const banner = (id: number): Banner => ({ id, image: `/b${id}.png`, redirect_path: '' });
const answer = (...banners: Banner[]) => ({ success: true, data: { banners } });

let app: StoreApp;
const banners = () => (app.getStore().getState().home as HomeState).banners;

beforeEach(() => {
  vi.mocked(service.getBanners).mockReset();
  app = createApp({ models: [homeModel] });
});
afterEach(() => resetAppForTests());

describe('home/getBanners', () => {
  it('asks by location (and shop category) and stores the list under that location', async () => {
    vi.mocked(service.getBanners).mockResolvedValue(answer(banner(1)));
    await app.dispatch({ type: 'home/getBanners', location: 'filter_page', shop_category_id: 4 });
    expect(service.getBanners).toHaveBeenCalledWith({ location: 'filter_page', shop_category_id: 4 });
    expect(banners()).toEqual({ filter_page: [banner(1)] });
  });

  it('leaves out of the query what the caller did not give', async () => {
    vi.mocked(service.getBanners).mockResolvedValue(answer());
    await app.dispatch({ type: 'home/getBanners', location: 'home_page' });
    await app.dispatch({ type: 'home/getBanners' });
    // The caller that gives nothing still sends a request, with an empty query object.
    expect(vi.mocked(service.getBanners).mock.calls).toEqual([[{ location: 'home_page' }], [{}]]);
  });

  it('loading "club" leaves the banners of "home_page" as they were', async () => {
    vi.mocked(service.getBanners).mockResolvedValueOnce(answer(banner(1), banner(2))).mockResolvedValueOnce(answer(banner(3)));
    await app.dispatch({ type: 'home/getBanners', location: 'home_page' });
    await app.dispatch({ type: 'home/getBanners', location: 'club' });
    // The effect spreads the stored record before it writes its own key; without that, loading
    // "club" would drop "home_page".
    expect(banners()).toEqual({ home_page: [banner(1), banner(2)], club: [banner(3)] });
  });

  it('a later list replaces the earlier one of the same location', async () => {
    vi.mocked(service.getBanners).mockResolvedValueOnce(answer(banner(1), banner(2))).mockResolvedValueOnce(answer());
    await app.dispatch({ type: 'home/getBanners', location: 'club' });
    await app.dispatch({ type: 'home/getBanners', location: 'club' });
    // A successful empty answer is stored as an empty list, unlike a failed one.
    expect(banners()).toEqual({ club: [] });
  });

  it('a failed load keeps the previous banners of that location', async () => {
    vi.mocked(service.getBanners).mockResolvedValueOnce(answer(banner(1))).mockResolvedValueOnce({ success: false });
    await app.dispatch({ type: 'home/getBanners', location: 'club' });
    await app.dispatch({ type: 'home/getBanners', location: 'club' });
    // The failed answer returns before the state write, so banner 1 stays.
    expect(banners()).toEqual({ club: [banner(1)] });
  });
});
