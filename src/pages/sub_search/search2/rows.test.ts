/*
 * Checks the helpers behind a shop row (offer line, price per person, fold state) and, separately,
 * that a search text survives the trip through a page address. The helpers are pure, so the cases
 * share nothing. The address test runs the real builder, parser and parameter reader in sequence,
 * so a mismatch in encoding between them shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/app/router/pageStack';
import { buildAddress } from '@/models/utils/navigation';
import { getRouterParams } from '@/utils/routerParams';
import { isUnfolded, offerLine, pricePerPerson, toggleShop } from './rows';

describe('the offer line of a shop row', () => {
  // A blank member price counts as not given, so 45 is used. A count of 0 still reads "月售0", while
  // another product type has no sales line even with a count of 9.
  it.each([
    ['a member price', { member_price: '39.9', settle_price: '45', price: '68', product_type: 'Product', sell_count: 12 }, { price: '¥ 39.9', was: '¥68', sales: '月售12' }],
    ['no member price: the settlement price', { member_price: '', settle_price: '45', price: '68', product_type: 'Product', sell_count: 0 }, { price: '¥ 45', was: '¥68', sales: '月售0' }],
    ['prices hidden', { member_price: '39.9', price: '68', is_show_price: false, product_type: 'Product', sell_count: 3 }, { price: null, was: null, sales: '月售3' }],
    ['prices shown when not said otherwise', { settle_price: '45', price: '68', product_type: 'PartnerProduct', sell_count: 9 }, { price: '¥ 45', was: '¥68', sales: null }],
    ['another kind sells no monthly count', { member_price: '10', price: '20', is_show_price: true, product_type: 'PartnerProduct' }, { price: '¥ 10', was: '¥20', sales: null }],
  ])('%s', (_case, offer, line) => {
    expect(offerLine({ id: 1, name: 'x', ...offer })).toEqual(line);
  });

  it.each([
    ['68.00', '￥68/人'],
    ['58.50', '￥58.5/人'],
    ['', ''],
  ])('price per person %s: %s', (avg_price, shown) => {
    expect(pricePerPerson({ avg_price })).toBe(shown);
  });
});

describe('unfolding a shop', () => {
  it('the first tap unfolds, the next folds and unfolds again; ids match as text', () => {
    const once = toggleShop([], 7);
    expect(once).toEqual([{ id: '7', showAll: true }]);
    expect(isUnfolded(once, '7')).toBe(true);
    // The text '7' finds the entry made from the number 7. Its entry stays in the list with
    // `showAll` false, so the third tap flips it back instead of adding a second one.
    const twice = toggleShop(once, '7');
    expect(isUnfolded(twice, 7)).toBe(false);
    expect(isUnfolded(toggleShop(twice, 7), 7)).toBe(true);
    expect(isUnfolded(once, 8)).toBe(false);
  });
});

describe('the search text through the page address', () => {
  // These characters carry meaning in an address: a lone "%" is a broken escape, "+" can read as a
  // space, "&" and "#" end a value, and "a%20b" would turn into "a b" if decoded once too often.
  it.each(['50%', 'a%20b', 'c++', 'a&b', '#话题', '100% 好 评'])('"%s" reaches the page as typed', (q) => {
    const address = buildAddress('sub_search/search2', { q })!;
    expect(getRouterParams(parseQuery(address)).q).toBe(q);
  });
});
