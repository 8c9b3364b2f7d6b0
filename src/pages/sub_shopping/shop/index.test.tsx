/*
 * Renders the shop page on a sample shop and checks what it shows, how its lists fold and where
 * its buttons lead. The sample is put into the state and also handed to the load's onSuccess, so
 * each test changes the shop, the account or the page parameters and reads the result at once.
 * Navigation and the login check are mocks whose calls are cleared between tests. Folding, the
 * price row and the share data are also checked as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { handleGoto, openPath } from '@/app/navigation';
import { checkLogin } from '@/utils/checkLogin';
import type { AppAction } from '@/app/store';
import type { PartnerProduct, ProductSummary, Shop } from '@/models/business/types';
import ShopPage from './index';
import { foldToggle, priceRow, shopShareData } from './shopRules';

// Replaces the whole module, so just these four functions exist for the code under test, and none
// of them navigates.
vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleGoBack: vi.fn(), handleReplace: vi.fn(), openPath: vi.fn() }));
// Signed out by default, the opposite of a successful login; a test that needs one overrides a
// single call.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => false) }));

const summary = (id: number): ProductSummary => ({ id, cover: [], name: `商品${id}`, sell_count: 1, sale_price: '99.00', price: '128.00', member_price: '79.00' });
/**
 * By default an offer shows its price and has no link; the tests set those two fields to pick a
 * branch.
 */
const offer = (id: number, fields: Partial<PartnerProduct> = {}): PartnerProduct =>
  ({ id, name: `优惠${id}`, cover: [], settle_price: '39.00', price: '59.00', is_show_price: true, content: '', ...fields }) as PartnerProduct;

/**
 * The list sizes serve the folding tests: 5 own products and a partner with 3 offers exceed the 2
 * shown at first, a partner with 1 does not. The first offer has a link and the second hides its
 * price.
 */
const sampleShop = (fields: Partial<Shop> = {}): Shop => ({
  id: 1,
  name: '鹭湖茶餐厅',
  cover: ['/a.png', '/b.png'],
  title: '老字号',
  avg_price: '58.50',
  category: '美食',
  address: '中山路1号',
  latitude: 23,
  longitude: 113,
  phone: '020-80000001',
  service_time: '10:00-22:00',
  description: '<p>百年店史</p>',
  products: [101, 102, 103, 104, 105].map(summary),
  partners: [
    { partner_id: 1, partner_name: '悦享', partner_products: [offer(1001, { link: 'mini|item?id=101' }), offer(1002, { is_show_price: false }), offer(1003)] },
    { partner_id: 2, partner_name: '安居', partner_products: [offer(1004)] },
  ],
  ...fields,
});

/**
 * The page id defaults to the shop's own, as a string, the way page parameters arrive; the scene
 * test passes its own parameters instead.
 */
function open(shop: Shop, userInfo: Record<string, unknown> = {}, params: Record<string, string> = { id: String(shop.id) }) {
  return renderPage(<ShopPage />, {
    params,
    state: { business: { currentShop: shop }, account: { userInfo, login: Boolean(userInfo.id) }, utils: { systemInfo: { windowWidth: 375 }, phone: { open: false, phone: [] } } },
    answers: { 'business/queryShopDetail': (action: AppAction) => action.onSuccess?.(shop) },
  });
}

/**
 * Finds a block by its heading, so that buttons with the same label in other blocks are not picked
 * up.
 */
const block = (heading: string) => screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;
const names = (section: HTMLElement) => [...section.querySelectorAll('.shop-product-name')].map((node) => node.textContent);

// Clears the calls but not the implementation, so checkLogin goes on answering false.
beforeEach(() => vi.clearAllMocks());

describe('folding', () => {
  // "show" is the count to display after the click, not the present one: 5 products with 2 shown
  // offer 5, and with all 5 shown offer 2 again. Lists of 2 or fewer have nothing to fold and get
  // null.
  it.each([
    [5, 2, { label: '查看更多', show: 5 }],
    [5, 5, { label: '收起', show: 2 }],
    [3, 2, { label: '查看更多', show: 3 }],
    [2, 2, null],
    [1, 1, null],
    [0, 2, null],
  ])('%i products with %i shown: %j', (count, shown, toggle) => {
    expect(foldToggle(count, shown)).toEqual(toggle);
  });

  it('the own products show 2 of 5, all after "查看更多" and 2 again after "收起"', () => {
    open(sampleShop());
    const own = block('Pellorin');
    expect(names(own)).toEqual(['商品101', '商品102']);
    fireEvent.click(within(own).getByRole('button', { name: '查看更多' }));
    expect(names(own)).toHaveLength(5);
    fireEvent.click(within(own).getByRole('button', { name: '收起' }));
    expect(names(own)).toEqual(['商品101', '商品102']);
  });

  it('exactly 2 own products have no toggle', () => {
    open(sampleShop({ products: [summary(101), summary(102)] }));
    expect(within(block('Pellorin')).queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  // Each block keeps its own shown count, so unfolding the first partner leaves the second as it
  // was.
  it('partner blocks of 3 and 1 fold on their own', () => {
    open(sampleShop());
    const first = block('悦享');
    const second = block('安居');
    expect(names(first)).toEqual(['优惠1001', '优惠1002']);
    expect(names(second)).toEqual(['优惠1004']);
    expect(within(second).queryByRole('button', { name: '查看更多' })).toBeNull();
    fireEvent.click(within(first).getByRole('button', { name: '查看更多' }));
    expect(names(first)).toHaveLength(3);
    expect(names(second)).toEqual(['优惠1004']);
  });
});

describe('the shop page', () => {
  // Null means no row at all, whereas an empty price keeps the row and shows the category alone.
  // The shown price loses its trailing zero, 58.50 becoming 58.5.
  it.each([
    ['美食', false, { price: '¥58.5/人', category: '美食' }, '¥58.5/人美食'],
    ['加油站', false, { price: '', category: '加油站' }, '加油站'],
    ['加油', false, null, null],
    ['酒店住宿', true, null, null],
  ])('a shop of category %s (hotel booking %s) has the price row %j', (category, hotel, row, shown) => {
    expect(priceRow({ category, is_hotel_booking: hotel, avg_price: '58.50' })).toEqual(row);
    open(sampleShop({ category, is_hotel_booking: hotel }));
    // The fallback to null tells a missing row from an empty one, which would read as an empty
    // text.
    expect(document.querySelector('.shop-price-row')?.textContent ?? null).toBe(shown);
  });

  // The first click ends at the refused login. The second gets a single true answer and goes on to
  // the booking, with the shop's name URL-encoded in the parameters.
  it('a hotel-booking shop hides its own products and asks a visitor to sign in before the booking', () => {
    open(sampleShop({ category: '酒店住宿', is_hotel_booking: true }));
    expect(screen.queryByRole('heading', { name: 'Pellorin' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击咨询' }));
    expect(checkLogin).toHaveBeenCalledTimes(1);
    expect(handleGoto).not.toHaveBeenCalled();
    vi.mocked(checkLogin).mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: '点击咨询' }));
    expect(handleGoto).toHaveBeenCalledWith('sub_shopping/workOrder', { shopId: 1, shopName: encodeURIComponent('鹭湖茶餐厅') });
  });

  // The empty account is a visitor: a missing is_member counts as not being a member, so the box
  // shows.
  it.each([
    [{ id: 1006, is_member: false }, true],
    [{}, true],
    [{ id: 1001, is_member: true }, false],
  ])('member %j sees the membership box: %s', (userInfo, shown) => {
    open(sampleShop(), userInfo);
    expect(screen.queryByRole('button', { name: '成为Tavrin' }) !== null).toBe(shown);
  });

  it('a partner offer with a link follows it; one without opens its article; prices only when shown', () => {
    open(sampleShop());
    const first = block('悦享');
    // Takes the first two offers of the folded list, 1001 with a link and a price, 1002 with
    // neither.
    const [withLink, withoutLink] = [...first.querySelectorAll<HTMLElement>('.shop-product')];
    expect(withLink).toHaveTextContent('¥ 39.00');
    expect(withoutLink).not.toHaveTextContent('¥');
    fireEvent.click(withLink);
    expect(openPath).toHaveBeenCalledWith('mini|item?id=101');
    fireEvent.click(withoutLink);
    // The shop id is the string '1' from the page parameters, while the partner and offer ids are
    // the numbers of the records.
    expect(handleGoto).toHaveBeenCalledWith('sub_shopping/discountArticle', { id: '1', partnerId: 1, partnerProductId: 1002 });
  });

  it('an own product opens its product page', () => {
    open(sampleShop());
    fireEvent.click(screen.getByText('商品102'));
    expect(handleGoto).toHaveBeenCalledWith('sub_shopping/item', { id: 102 });
  });

  // The introduction and the description take turns: unfolding removes the first as it shows the
  // second.
  it('the story unfolds its rich text in place of the introduction', () => {
    open(sampleShop());
    const story = block('商户故事');
    expect(story).toHaveTextContent('老字号');
    expect(story).not.toHaveTextContent('百年店史');
    fireEvent.click(within(story).getByRole('button', { name: '查看更多' }));
    expect(story).toHaveTextContent('百年店史');
    expect(story).not.toHaveTextContent('老字号');
  });

  it('without a description there is no story toggle', () => {
    open(sampleShop({ description: '' }));
    const story = block('商户故事');
    expect(story).toHaveTextContent('老字号');
    expect(within(story).queryByRole('button')).toBeNull();
  });

  // The scene decodes to id=1 and wins over the plain id 9. The window is 375 px wide, where 370
  // design px come to 185 real ones: a scroll of exactly 185 already makes the bar opaque, and 184
  // makes it immersive again.
  it('reads the id of a scene, loads the shop forced and turns the bar opaque past 370 design px', () => {
    const page = open(sampleShop(), {}, { scene: 'id%3D1', id: '9' });
    expect(page.actions.filter((a) => a.type === 'business/queryShopDetail').map((a) => [a.payload, a.force])).toEqual([['1', true]]);
    expect(document.title).toBe('鹭湖茶餐厅');
    const bar = screen.getByRole('banner');
    expect(bar).toHaveClass('nav-bar--immersive');
    const scroll = document.querySelector('.shop-scroll') as HTMLElement;
    // jsdom does no layout and does not scroll by itself, so the position is set by hand and the
    // event fired after it, for the handler to read the new value.
    act(() => {
      scroll.scrollTop = 185;
      fireEvent.scroll(scroll);
    });
    expect(bar).not.toHaveClass('nav-bar--immersive');
    expect(bar).toHaveTextContent('鹭湖茶餐厅');
    act(() => {
      scroll.scrollTop = 184;
      fireEvent.scroll(scroll);
    });
    expect(bar).toHaveClass('nav-bar--immersive');
  });

  it('the phone icon opens the call sheet with the shop\'s number', () => {
    const page = open(sampleShop());
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    // The number travels in a list, even when there is just one.
    expect(page.actions.at(-1)).toEqual({ type: 'utils/phone', open: true, phone: ['020-80000001'] });
  });
});

// A shop without an address keeps the empty brackets in its title, and an empty invite code keeps
// its parameter in the path.
it.each([
  [{ id: 1, name: '鹭湖茶餐厅', address: '中山路1号' }, 'INV1001', '鹭湖茶餐厅(中山路1号)', '/pages/sub_shopping/shop/index?id=1&share_by=INV1001'],
  [{ id: 5, name: '静心茶舍' }, '', '静心茶舍()', '/pages/sub_shopping/shop/index?id=5&share_by='],
])('shop share data of %j', (shop, code, title, path) => {
  expect(shopShareData(shop, code)).toEqual({ title, path });
});
