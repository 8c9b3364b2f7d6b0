// Core reads: regions, the talent industries, app versions, and the catalogues the store loads at
// start (member products, report reasons; the mall serves the shop categories).
import { Router } from '../router';
import { numberOf, paged } from '../http';
import * as sample from '../data/core';

export const coreRouter = new Router();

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
    const rows = sample.appVersions.filter((row) => !platform || row.platform === platform);
    return { data: paged('app_versions', rows, query.page) };
  })
  .get('/api/v1/products/recharge_products.json', 'public', () => ({
    data: { recharge_products: sample.rechargeProducts, gift_card_products: sample.giftCardProducts },
  }))
  .get('/api/v1/tip_off_reasons', 'public', () => ({ data: { tip_off_reasons: sample.tipOffReasons } }));
