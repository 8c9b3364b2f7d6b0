// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { defaultSettings as settings } from '../../config/settings';
import { control, resetServer } from '../../e2e/support/control';

let standIn: StandIn;
const encoder = new TextEncoder();
/**
 * The secret is a parameter because two keys are in use: the app's SECRET for the outer token and
 * a member's user_token for the inner one.
 */
const sign = (claims: Record<string, unknown>, secret: string) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(encoder.encode(secret));

/** A signed GET; with a member id it carries that member's token. */
async function get<T = Record<string, unknown>>(path: string, memberId?: number): Promise<{ success: boolean; data: T }> {
  // Whole seconds, not the milliseconds Date.now() gives.
  const timestamp = Math.floor(Date.now() / 1000);
  const member = memberId === undefined ? null : issueSession(memberId);
  // A member's token nests a second one: sig is an empty set of claims signed with the member's
  // user_token, and the outer token around it is signed with the app's SECRET. A visitor's token
  // carries the timestamp alone.
  const auth = member
    ? await sign({ timestamp, user_id: member.user_id, sig: await sign({}, member.user_token) }, settings.SECRET)
    : await sign({ timestamp }, settings.SECRET);
  // The base address loses its trailing slash because each path brings its own. The HTTP status is
  // not looked at, so a test of a refusal must check success.
  const answer = await fetch(`${standIn.url.replace(/\/$/, '')}${path}`, { headers: { 'X-App-Key': settings.KEY, 'X-App-Auth': auth } });
  // T is only a cast; a wrong shape shows up in the assertions, not here.
  return (await answer.json()) as { success: boolean; data: T };
}

interface Paging {
  paginate_item: { current_page: number; total_pages: number; total_count: number };
}
type Row = Record<string, unknown> & { id: number };

/**
 * Three members who differ in what a members-only product tells them: 1001 may buy, while 1002 and
 * 1006 both get not_member.
 */
const PAYING = 1001;
const EXPIRED = 1002;
const NOT_PAYING = 1006; // 13800000004

beforeAll(async () => {
  // The server gets the same settings that get signs with, so key and secret agree on both sides.
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
beforeEach(() => resetServer(standIn));

describe('the shop feed and the shops', () => {
  it('pages 25 shops by 10, nearest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get<Paging & { shops: Row[] }>(`/api/v2/shops?latitude=23.12907&longitude=113.26436&cid=all&page=${page}`)));
    expect(pages.map((p) => p.data.shops.length)).toEqual([10, 10, 5]);
    expect(pages[0].data.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 25 });
    // Joined in page order, so the sort check also covers the page borders: the last shop of page
    // 1 may not be farther than the first of page 2.
    const distances = pages.flatMap((p) => p.data.shops.map((s) => s.distance as number));
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // 25 distinct ids show that no shop is repeated on two pages and none is left out.
    expect(new Set(pages.flatMap((p) => p.data.shops.map((s) => s.id))).size).toBe(25);
  });

  it('carries the cases the shop page tells apart', async () => {
    const detail = async (id: number) => (await get<{ shop: Row }>(`/api/v2/shops/${id}`)).data.shop;
    const counts = await Promise.all([1, 2, 3, 4, 5].map(async (id) => ((await detail(id)).products as unknown[]).length));
    expect(counts).toEqual([5, 3, 2, 1, 0]);
    const first = await detail(1);
    const partners = first.partners as { partner_products: Record<string, unknown>[] }[];
    expect(partners.map((p) => p.partner_products.length)).toEqual([3, 1]);
    // Three cases to tell apart: price shown, price hidden, and the field missing altogether.
    expect(partners[0].partner_products.map((p) => p.is_show_price)).toEqual([true, false, undefined]);
    expect(partners[0].partner_products[0].link).toBeTruthy();
    expect(partners[0].partner_products[1].main_picture).toBe('');
    // The markup here and in the partner product below must arrive as it is, so that pages have
    // such text to cope with.
    expect(first.description).toContain('onerror=');
    expect(partners[1].partner_products[0].content).toContain('<script>');
    expect(await detail(5)).toMatchObject({ description: '' });
    // One category name is the beginning of the other, so a prefix match would confuse shops 6 and
    // 7.
    expect((await detail(6)).category).toBe('加油');
    expect((await detail(7)).category).toBe('加油站');
    const hotel = await detail(8);
    // The name holds a space, &, % and #, which change the meaning of a link unless they are
    // encoded.
    expect(hotel).toMatchObject({ name: '栖云酒店&Spa 100%#1', is_hotel_booking: true });
    expect((hotel.products as unknown[]).length).toBeGreaterThan(0);
    expect(await get('/api/v2/shops/999')).toMatchObject({ success: false });
  });

  it('sends products with their variants, siblings and shop', async () => {
    const product = async (id: number) => (await get<{ product: Row; other_products?: Row[] }>(`/api/v2/products/${id}`)).data;
    const first = await product(101);
    expect(first.product.variants).toEqual([expect.objectContaining({ sale_price: '99.00', member_price: '79.00' })]);
    // The siblings include product 101 itself.
    expect(first.other_products?.map((p) => p.id)).toEqual([101, 102, 103, 104, 105]);
    // Prices are strings with two decimals. Here the member price is only 0.90 lower, a difference
    // that rounding to whole units would distort.
    expect((await product(102)).product.variants).toEqual([expect.objectContaining({ sale_price: '99.90', member_price: '99.00', count_on_hand: 3 })]);
    const tea = await product(103);
    expect(tea.product.variants).toEqual([expect.objectContaining({ sale_price: '19.90', count_on_hand: 0 })]);
    expect(tea.product.description).toContain('<script>');
    // A missing key and an empty string are separate cases: product 105 has no shop_name at all,
    // while 110 has a shop_address that is empty.
    expect('shop_name' in (await product(105)).product).toBe(false);
    expect((await product(110)).product.shop_address).toBe('');
    expect('other_products' in (await product(111))).toBe(false);
  });
});

describe('catalogue: categories and adverts', () => {
  it('serves 23 flat categories, each with its icon, and the tree of four tops', async () => {
    const flat = (await get<{ shop_categories: { id: number; cover: string; display_name: string }[] }>('/api/v2/shops/shop_categories')).data.shop_categories;
    expect(flat).toHaveLength(23);
    expect(flat.filter((c) => !c.cover)).toHaveLength(0);
    // Compares arrays, so the order of the keys is fixed as well as their names.
    expect(Object.keys(flat[0])).toEqual(['id', 'cover', 'display_name']);
    const tree = (await get<{ shop_categories: { id: number; category_children: { category_children: unknown[] }[] }[] }>('/api/v1/shops/shop_categories_level')).data
      .shop_categories;
    expect(tree.map((c) => c.id)).toEqual([1, 8, 25, 30]);
    // The first top category has two children, one with two children of its own and one with none.
    expect(tree[0].category_children.map((c) => c.category_children.length)).toEqual([2, 0]);
    await control(standIn, 'POST', '/shop-categories', { count: 10 });
    expect((await get<{ shop_categories: unknown[] }>('/api/v2/shops/shop_categories')).data.shop_categories).toHaveLength(10);
  });

  it('serves rank adverts to a shop, a product and a category and one fixed advert; a control replaces them', async () => {
    const adverts = (await get<{ adverts: Row[] }>('/api/v1/adverts?per_page=100')).data.adverts;
    // The rows are not served in sort order (30, 10, 20), so a reader that needs them ranked must
    // sort them itself.
    expect(adverts.map((a) => [a.position, a.sort, a.link_type])).toEqual([
      ['rank', 30, 'linked_to_shops'],
      ['rank', 10, 'linked_to_categories'],
      ['rank', 20, 'linked_to_products'],
      ['fixed', 4, 'linked_to_nothing'],
    ]);
    await control(standIn, 'POST', '/adverts', { adverts: [{ id: 9, position: 'fixed', sort: 1, link_type: 'x', url: 0, showType: 'shop' }] });
    expect((await get<{ adverts: Row[] }>('/api/v1/adverts?per_page=100')).data.adverts).toEqual([expect.objectContaining({ id: 9, showType: 'shop' })]);
  });
});

describe('activities', () => {
  // An empty buy_message, without state, means the caller may buy.
  type ActivityRow = Row & { buy_message: { state?: string }; limit_type: string; identity_restriction: string; stock_quantity: number; total_inventory: number };
  const list = async (page: number, member?: number) =>
    (await get<Paging & { activity_products: ActivityRow[]; cover: string; name: string }>(`/api/v1/activities/1?page=${page}&latitude=23.1&longitude=113.2`, member)).data;

  it('pages 20 products by 8 over every limit and identity, with the activity banner and name', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list(page)));
    expect(pages.map((p) => p.activity_products.length)).toEqual([8, 8, 4]);
    expect(pages[0]).toMatchObject({ name: '周末限时抢购', paginate_item: { total_pages: 3, total_count: 20 } });
    expect(pages[0].cover).toBeTruthy();
    const rows = pages.flatMap((p) => p.activity_products);
    // Counts the distinct pairs of limit and identity over all three pages; the 20 rows must cover
    // eight.
    expect(new Set(rows.map((r) => `${r.limit_type}×${r.identity_restriction}`)).size).toBe(8);
    expect(rows[0]).toMatchObject({ stock_quantity: 37, total_inventory: 100, buy_message: {} });
    expect((await get<Paging & { activity_products: unknown[] }>('/api/v1/activities/2')).data.activity_products).toEqual([]);
  });

  it('tells each caller its own buy messages', async () => {
    // A missing state becomes '', so products open for sale count as a state too.
    const states = (rows: ActivityRow[]) => new Set(rows.map((r) => r.buy_message.state ?? ''));
    const visitor = (await Promise.all([1, 2, 3].map((page) => list(page)))).flatMap((p) => p.activity_products);
    // Compared as whole sets: a state missing from the 20 rows fails the test, and so does an
    // unexpected one.
    expect(states(visitor)).toEqual(
      new Set(['', 'not_started', 'finished', 'sell_out', 'today_sell_out', 'purchased_limit', 'not_member', 'user_is_not_this_range', 'today_purchased_limit']),
    );
    // The same product is read by each caller, so only the member behind the token can change the
    // message.
    const detail = async (member?: number) => (await get<ActivityRow>('/api/v1/activity_products/13', member)).data;
    expect((await detail()).identity_restriction).toBe('member');
    expect((await detail(NOT_PAYING)).buy_message).toEqual({ state: 'not_member' });
    expect((await detail(EXPIRED)).buy_message).toEqual({ state: 'not_member' });
    expect((await detail(PAYING)).buy_message).toEqual({});
  });

  it('dates the sales: tomorrow, ended, in 2 h, in 100 h; a control moves them', async () => {
    // Gives start and end as hours from now. Rounding absorbs the moments between the server's
    // dating and this reading: 99.999 hours still counts as 100.
    const hoursAway = async (id: number) => {
      const { activity } = (await get<{ activity: { start_at: string; end_at: string } }>(`/api/v1/activity_products/${id}`)).data;
      return [activity.start_at, activity.end_at].map((t) => Math.round((Date.parse(t) - Date.now()) / 3_600_000));
    };
    expect(await hoursAway(3)).toEqual([24, 72]);
    expect((await hoursAway(4))[1]).toBe(-24);
    expect((await hoursAway(10))[1]).toBe(2);
    expect((await hoursAway(1))[1]).toBe(100);
    // end_in is in milliseconds from now, so -3,600,000 puts the end one hour ago and the product
    // that had 100 hours left reads as finished.
    await control(standIn, 'POST', '/activity-product', { id: 1, end_in: -3_600_000 });
    expect((await get<ActivityRow>('/api/v1/activity_products/1')).data.buy_message).toEqual({ state: 'finished' });
  });
});

describe('low-price lists', () => {
  it('serves both', async () => {
    // Only asks that each list has something in it; the rows themselves are left open.
    expect((await get<{ products: unknown[] }>('/api/v2/products/extreme_low_price_products')).data.products.length).toBeGreaterThan(0);
    expect((await get<{ products: unknown[] }>('/api/v2/products/free_of_charge_products')).data.products.length).toBeGreaterThan(0);
  });
});
