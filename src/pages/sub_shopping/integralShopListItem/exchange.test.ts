/*
 * Pins the pure helpers behind the points product page: the button state from balance and price,
 * the price text that the share title embeds, the share path and the order body. None of them
 * needs a rendered page or a store, so plain values go in and whole results are compared.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '@/models/business/types';
import { exchangeBody, exchangeButton, integralShareData, pointsPriceText, shareTitle } from './exchange';

/**
 * Both selling prices are the same argument while `price` stays 51.00, so a title built from the
 * regular price would fail.
 */
const product = (integrals: number, salePrice: string) =>
  ({ id: 401, name: '伙伴专享咖啡券', integrals, shop_id: 9, variants: [{ id: 1401, sale_price: salePrice, price: '51.00', member_price: salePrice }] }) as unknown as Product;

describe('the exchange button', () => {
  // A missing figure becomes NaN, for which both >= and < are false: the button is then neither
  // enabled nor greyed.
  it.each([
    ['a balance above the price', 121, 120, { text: '立即兑换', enabled: true, greyed: false }],
    ['a balance equal to the price', 120, 120, { text: '立即兑换', enabled: true, greyed: false }],
    ['a balance one below', 119, 120, { text: '积分不足', enabled: false, greyed: true }],
    ['balance and price as texts', '120.00', '120', { text: '立即兑换', enabled: true, greyed: false }],
    ['no member', undefined, 120, { text: '积分不足', enabled: false, greyed: false }],
    ['the product still loading', 120, undefined, { text: '积分不足', enabled: false, greyed: false }],
  ])('%s', (_case, balance, price, button) => {
    expect(exchangeButton(balance, price)).toEqual(button);
  });
});

describe('the price and the share title', () => {
  it.each([
    [200, '9.90', '200羽+9.90元', '【仅售200羽+9.90元】伙伴专享咖啡券'],
    [200, '0.00', '200羽', '【仅售200羽】伙伴专享咖啡券'],
    [0, '0', '0羽', '【仅售0羽】伙伴专享咖啡券'],
  ])('%s points and %j money', (integrals, salePrice, price, title) => {
    expect(pointsPriceText(integrals, salePrice)).toBe(price);
    expect(shareTitle(product(integrals, salePrice))).toBe(title);
  });

  // A detail id of 0 stands for no id and leaves `id=` blank.
  it('shares the page with the product id and the sharer\'s code, or empty ones', () => {
    expect(integralShareData(product(200, '9.90'), 401, 'INV1001').path).toBe('/pages/sub_shopping/integralShopListItem/index?id=401&share_by=INV1001');
    expect(integralShareData(product(200, '9.90'), 0, '').path).toBe('/pages/sub_shopping/integralShopListItem/index?id=&share_by=');
  });
});

// The receiver name is the passed timestamp as text.
it('orders one piece of the first variant at the product\'s shop, without points on the order', () => {
  expect(exchangeBody(product(200, '9.90'), 1700000000000)).toEqual({
    order: { variants: [{ variant_id: 1401, quantity: 1 }], receiver_name: '1700000000000', customer_comment: '', coupon_ids: [], shop_id: 9, use_credit: false },
  });
});
