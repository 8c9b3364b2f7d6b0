// Core reads: regions, the talent industries, app versions, and the catalogues the store loads at
// start (member products, report reasons; the mall serves the shop categories).
import { Router } from '../router';
import { fail, numberOf, paged } from '../http';
import * as sample from '../data/core';

export const coreRouter = new Router();

type AppVersionRow = { id: number; version: string; platform?: string; [field: string]: unknown };
/** The published versions, newest first; a test may list its own until the next reset. */
let appVersions: AppVersionRow[] = sample.appVersions;

coreRouter
  .get('/api/v1/provinces', 'public', () => ({ data: sample.provinces }))
  .get('/api/v1/cities', 'public', ({ query }) => {
    const provinceId = numberOf(query.province_id);
    return { data: provinceId === null ? sample.cities : sample.cities.filter((city) => city.province_id === provinceId) };
  })
  .get('/api/v1/districts', 'public', ({ query }) => {
    const cityId = numberOf(query.city_id);
    return { data: cityId === null ? sample.districts : sample.districts.filter((district) => district.city_id === cityId) };
  })
  .get('/api/v1/specialists/specialist_categories', 'public', () => ({ data: { specialist_categories: sample.specialistCategories } }))
  .get('/api/v1/app_versions', 'public', ({ query }) => {
    const platform = typeof query.platform === 'string' ? query.platform : '';
    // A row without a platform is listed for every one.
    const rows = appVersions.filter((row) => !platform || !row.platform || row.platform === platform);
    return { data: paged('app_versions', rows, query.page) };
  })
  .get('/api/v1/products/recharge_products.json', 'public', () => ({
    data: { recharge_products: sample.rechargeProducts, gift_card_products: sample.giftCardProducts },
  }))
  .get('/api/v1/tip_off_reasons', 'public', () => ({ data: { tip_off_reasons: sample.tipOffReasons } }))
  // Body {versions: [{version, platform?, description?}]}, newest first: the list every platform reads.
  .control('POST', '/app-versions', ({ body }) => {
    if (!Array.isArray(body.versions) || !body.versions.every((row) => row && typeof row.version === 'string')) return fail('400', 'versions must be a list of {version}', 400);
    appVersions = (body.versions as { version: string; platform?: string }[]).map((row, n) => ({ ...row, id: n + 1 }));
    return { data: { count: appVersions.length } };
  })
  .onReset(() => {
    appVersions = sample.appVersions;
  });
