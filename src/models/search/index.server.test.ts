// The mall's shop search through the real service client against the stand-in back end.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../e2e/support/control';
import { useLiveServer } from '@/test/liveServer';
import type { Model, StoreApp } from '@/app/store';
import type { PaginationData } from '@/app/pagination';
import type { Product, Shop } from '@/models/business/types';
import type { NormalSearchPayload, SearchState } from './types';

// Vitest moves this call above the imports, so the factory imports its helper itself instead of
// using the `useLiveServer` import's module binding.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

const live = useLiveServer();
let app: StoreApp;

beforeEach(async () => {
  // The real `geo` model is needed beside the search model because `normalSearch` reads its
  // location from there.
  const [{ searchModel }, { geoModel }] = await Promise.all([import('./index'), import('@/models/geo')]);
  app = await live.createApp([searchModel, geoModel] as Model[]);
});

const search = () => app.getStore().getState().search as SearchState;
const shops = (field: 'shops' | 'categoryShops' = 'categoryShops') => search()[field] as PaginationData<Shop>;
const items = () => search().items as PaginationData<Product>;
/**
 * `force` puts the loading marker first, so after each run the list holds only the page just asked
 * for, whichever page that is.
 */
const run = (payload: NormalSearchPayload) => app.dispatch({ type: 'search/normalSearch', payload, force: true });
/**
 * `more` is spread last and can therefore replace the page size of 9.
 */
const inCategory = (id: number, page = 1, more: NormalSearchPayload = {}) =>
  run({ q: '', shop_category_id: id, page, type: 'category', per_page: 9, ...more });

describe('the category search over HTTP', () => {
  // The page count is the shop count divided by 9, rounded up: 20 shops give 3 pages, 123 give 14.
  it.each([
    [1, 20, 3],
    [101, 12, 2],
    [30, 100, 12],
    [0, 123, 14],
  ])('category %i holds %i shops: %i pages of 9', async (id, count, pages) => {
    await inCategory(id);
    const [entry] = await requestLog(live.server, '/api/v2/search');
    // `per_page` directly follows `page` only because the undefined `distance` between them is
    // left out. In the last row the id 0 must be sent too.
    expect(entry.search).toContain(`shop_category_id=${id}&page=1&per_page=9`);
    expect(shops().pagination).toEqual({ current: 1, total: pages });
    await inCategory(id, pages);
    // The forced run left just the last page in the list: 20 shops on 3 pages leave 20 - 18 = 2.
    expect(shops().list).toHaveLength(count - (pages - 1) * 9);
  });

  it('narrows to a distance: the nearest of the same shops', async () => {
    const idsWithin = async (distance?: string) => {
      // A page size of 50 brings all 20 shops at once, so the two id lists can be compared whole.
      await inCategory(1, 1, { per_page: 50, distance });
      return shops().list.map((shop) => shop.id);
    };
    const all = await idsWithin();
    const near = await idsWithin('5');
    expect(all).toHaveLength(20);
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(20);
    // The narrowed list must be the start of the full one, which holds only if both come nearest
    // first.
    expect(near).toEqual(all.slice(0, near.length));
  });

  it('sends every form of recommended offer and offer count the rows tell apart', async () => {
    // 200 is more than the 123 shops of category 0, so one page holds every row.
    await inCategory(0, 1, { per_page: 200 });
    const rows = shops().list;
    const offers = rows.map((shop) => shop.recommend_product);
    expect(offers).toContain(undefined);
    expect(offers.some((offer) => offer && Object.keys(offer).length === 0)).toBe(true);
    expect(offers.some((offer) => offer?.product_type === 'Product')).toBe(true);
    // The test for an id keeps the empty record out, since its missing `product_type` would also
    // differ from `Product`.
    expect(offers.some((offer) => offer?.id && offer.product_type !== 'Product')).toBe(true);
    expect(offers.some((offer) => offer?.member_price === '')).toBe(true);
    expect(offers.some((offer) => offer?.is_show_price === false)).toBe(true);
    // A missing `is_show_price` is a form of its own, so it is tested with `in` and not mistaken
    // for false.
    expect(offers.some((offer) => offer?.id && !('is_show_price' in offer))).toBe(true);
    const counts = rows.map((shop) => shop.product_total_count);
    expect(counts).toContain(1);
    expect(counts.some((n) => (n ?? 0) > 1)).toBe(true);
  });
});

describe('the keyword search over HTTP', () => {
  it('finds coffee in shops and products over three pages each', async () => {
    await run({ q: '咖啡', page: 1 });
    expect(shops('shops').pagination).toEqual({ current: 1, total: 3 });
    expect(items().pagination).toEqual({ current: 1, total: 3 });
    // Dispatched without `force`, unlike `run`, so that pages 2 and 3 are added to the list and
    // the totals below cover all three pages.
    await app.dispatch({ type: 'search/normalSearch', payload: { q: '咖啡', page: 2 } });
    await app.dispatch({ type: 'search/normalSearch', payload: { q: '咖啡', page: 3 } });
    expect(shops('shops').list.every((shop) => `${shop.name}${shop.title}`.includes('咖啡'))).toBe(true);
    expect(shops('shops').list).toHaveLength(26);
    expect(items().list).toHaveLength(24);
    expect(items().list[0].variants[0].member_price).toBeTruthy();
  });

  it('sends a text with a percent sign and an ampersand as typed, and finds nothing for it', async () => {
    await run({ q: '50%&b', page: 1 });
    const [entry] = await requestLog(live.server, '/api/v2/search');
    // Unless encoded, the ampersand would end the value and `q` would lose its `b`.
    expect(new URLSearchParams(entry.search).get('q')).toBe('50%&b');
    expect(shops('shops').total).toBe(0);
  });
});
