/*
 * Table-driven checks of the category search page's pure rules: category choice, price and offer
 * lines, page controls and built-in banner. Every case passes literal input to one function and
 * compares what comes back, with no store, rendering or state carried between cases, so their
 * order is free. The banner cases take the expected pictures from the settings, so changing a
 * picture there needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { choose, fallbackBanner, offerLines, offersMore, priceLine } from './rules';

const food = { id: 1, name: '美食' };
const cantonese = { id: 101, name: '粤菜' };
const dimSum = { id: 1011, name: '早茶' };
const hotpot = { id: 102, name: '火锅' };

describe('choosing a category', () => {
  // Entries are compared by id at the given level. Picking hotpot (102) at level 0 over cantonese
  // (101) drops dimSum too, as it belonged to the old child. "全部" is stored as the child repeated,
  // [101, 101]. `as const` keeps the levels as the literals 0 and 1 that `choose` accepts.
  it.each([
    ['the top category at level 0', [], 0, food, [food]],
    ['a child at level 0 replaces both entries', [cantonese, dimSum], 0, hotpot, [hotpot]],
    ['the same child at level 0 keeps the level-1 entry', [cantonese, dimSum], 0, cantonese, [cantonese, dimSum]],
    ['a grandchild at level 1 follows the child', [cantonese], 1, dimSum, [cantonese, dimSum]],
    ['"全部" of the child at level 1', [cantonese, dimSum], 1, cantonese, [cantonese, cantonese]],
    ['the same entry at level 1 changes nothing', [cantonese, dimSum], 1, dimSum, [cantonese, dimSum]],
  ] as const)('%s', (_case, chosen, level, category, expected) => {
    expect(choose(chosen, level, category)).toEqual(expected);
  });
});

describe('a row of the category search', () => {
  it.each([
    ['25', '58.50', ''],
    ['8', '58.50', '￥58.5/起'],
    ['1', '58.50', '￥58.5/人'],
    ['1', '58.00', '￥58/人'],
  ])('category %s with an average of %s shows the price line %j', (cid, price, line) => {
    expect(priceLine(cid, price)).toBe(line);
  });

  // An offer without an id counts as no offer. An empty member price falls through to the
  // settlement price, and a missing `is_show_price` still shows prices: they go only on an
  // explicit false.
  it.each([
    ['no offer', undefined, null],
    ['an empty offer', {}, null],
    [
      'an ordinary product',
      { id: 5, name: '下午茶', product_type: 'Product', sell_count: 12, member_price: '79.00', settle_price: '99.00', price: '128.00' },
      { prices: { price: '¥ 79.00', market: '¥128.00' }, name: '下午茶', sales: '月售12' },
    ],
    [
      'an offer of another kind without a member price',
      { id: 6, name: '合作优惠', product_type: 'PartnerProduct', member_price: '', settle_price: '39.00', price: '59.00' },
      { prices: { price: '¥ 39.00', market: '¥59.00' }, name: '合作优惠', sales: null },
    ],
    ['an offer whose prices are hidden', { id: 7, name: '隐藏', is_show_price: false, member_price: '1.00' }, { prices: null, name: '隐藏', sales: null }],
  ])('%s', (_case, offer, lines) => {
    expect(offerLines(offer)).toEqual(lines);
  });
});

describe('page controls', () => {
  // Both limits must hold: page 3 of 12 has pages left but fails `current < 3`, while page 2 of 2
  // fails `current < total`.
  it.each([
    ['20 shops, page 1', 1, 3, true],
    ['20 shops, page 2', 2, 3, true],
    ['20 shops, page 3', 3, 3, false],
    ['12 shops, page 2', 2, 2, false],
    ['100 shops, page 2', 2, 12, true],
    ['100 shops, page 3', 3, 12, false],
    ['no page', 0, 0, false],
  ])('%s offers "再推荐": %s', (_case, current, total, more) => {
    expect(offersMore(current, total)).toBe(more);
  });
});

describe('the built-in banner', () => {
  it.each([
    ['25', settings.CATEGORY_BANNER_25],
    ['8', settings.CATEGORY_BANNER_8],
    ['1', settings.CATEGORY_BANNER_OTHER],
    [undefined, ''],
  ])('for category %s shows %s, with an empty link', (cid, picture) => {
    const banner = fallbackBanner(cid);
    expect(banner.redirect_path).toBe('');
    // Matching the end leaves room for whatever address `formatImageUrl` puts in front. The case
    // without a picture needs its own branch, because a bare "$" pattern would match every string.
    if (picture) expect(banner.image).toMatch(new RegExp(`${picture}$`));
    else expect(banner.image).toBe('');
  });
});
