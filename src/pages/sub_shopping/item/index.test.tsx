/*
 * Drives the product page through a small catalogue that answers its load action, and reads the
 * results from the footer, the strip and the recorded actions. Visitor and member differ only in
 * the account state given to `open`. The share data is checked directly, without rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { navigated } from '@/test/navigationMock';
import type { AppAction } from '@/app/store';
import type { ProductDetail } from '@/models/business/types';
import ItemPage from './index';
import { itemShareData } from './share';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
// Always signed in here, so what a visitor sees depends on the store's `login` alone and not on
// this check.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

/**
 * The regular price is fixed at 128.00 while sale and member price vary, because their difference
 * is the subsidy under test: 99.00 less 79.00 shows as 20.00. `fields` comes last and overrides
 * any default.
 */
const product = (id: number, sale: string, member: string, fields: Partial<ProductDetail> = {}): ProductDetail =>
  ({
    id,
    name: `商品${id}`,
    cover: [],
    description: '<p>详情</p>',
    sell_count: 3,
    shop: '鹭湖茶餐厅',
    shop_cover: [],
    shop_phone: '020-8000 0001',
    shop_address: '中山路1号',
    shop_latitude: 23,
    shop_longitude: 113,
    shop_avg_price: '58.50',
    variants: [{ id: id * 10, price: '128.00', sale_price: sale, member_price: member }],
    otherProducts: [
      { id: 101, name: '商品101' },
      { id: 102, name: '商品102' },
    ],
    ...fields,
  }) as ProductDetail;

/**
 * Product 102 has a subsidy of 0.90 and no siblings of its own, so a strip that is still there
 * after switching to it must come from the first load.
 */
const CATALOGUE: Record<string, ProductDetail> = { 101: product(101, '99.00', '79.00'), 102: product(102, '99.90', '99.00', { otherProducts: [] }) };

function open(params: Record<string, string>, account: Record<string, unknown> = { userInfo: {}, login: false }) {
  // The load answers while the page mounts: the store's product is then already the one asked for.
  let setState: ((next: Record<string, unknown>) => void) | null = null;
  // The first load is dispatched while renderPage is still running, before `setState` exists. Its
  // product is parked here and put into the store as soon as the view is returned; later loads
  // write to the store directly.
  let pending: ProductDetail | null = null;
  const view = renderPage(<ItemPage />, {
    params,
    state: { business: { currentItem: CATALOGUE[101] }, account },
    answers: {
      'business/queryItemDetail': (action: AppAction) => {
        // The first payload is text from the address and a sibling's is a number; String lets both
        // find their entry.
        const found = CATALOGUE[String(action.payload)];
        if (setState) setState({ business: { currentItem: found } });
        else pending = found;
        // Called after the store write where one is possible, so later loads meet the new record
        // first and their callback second.
        action.onSuccess?.(found);
      },
    },
  });
  setState = view.setState;
  if (pending) act(() => view.setState({ business: { currentItem: pending } }));
  const loads = () => view.actions.filter((a) => a.type === 'business/queryItemDetail').map((a) => [a.payload, a.force]);
  return { ...view, loads };
}

const member = { userInfo: { id: 1001, is_member: true, invite_code: 'INV1001' }, login: true };
const footer = () => document.querySelector('.item-footer');

// Clears the recorded calls between tests, so an earlier purchase cannot satisfy or break a
// navigation check; checkLogin keeps its answer.
beforeEach(() => vi.clearAllMocks());

describe('the product page', () => {
  // The scene is percent-encoded: `id%3D102` decodes to `id=102` and wins over the plain 101.
  it('asks for the sign-in button state first, then loads the id of a scene over the plain id', () => {
    const page = open({ scene: 'id%3D102', id: '101' });
    expect(page.types().slice(0, 2)).toEqual(['account/updateOauthBtnStatus', 'business/queryItemDetail']);
    expect(page.loads()).toEqual([['102', true]]);
  });

  it('loads nothing without an id', () => {
    expect(open({}).loads()).toEqual([]);
  });

  it('shows a visitor the sale price, the membership offer and the sign-in button', () => {
    open({ id: '101' });
    expect(footer()).toHaveTextContent('¥99.00');
    expect(footer()).toHaveTextContent('成为Tavrin再减20.00');
    expect(footer()).toHaveTextContent('市场价 ¥128.00');
    expect(footer()).not.toHaveTextContent('Tavrin0加价');
    expect(screen.getByRole('button', { name: '成为Tavrin' })).toBeInTheDocument();
    // For a visitor this name belongs to the sign-in button, so the click must not lead to the
    // confirmation page.
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(navigated.goto).not.toHaveBeenCalledWith('sub_payment/check', expect.anything());
  });

  it('shows a paying member the member price and subsidy, no offer, and buys', () => {
    open({ id: '101' }, member);
    expect(footer()).toHaveTextContent('Tavrin0加价');
    expect(footer()).toHaveTextContent('¥79.00');
    expect(footer()).toHaveTextContent('Tavrin补贴20.00');
    expect(screen.queryByRole('button', { name: '成为Tavrin' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_payment/check', { id: 101 });
  });

  // The second load carries the numeric id of the strip entry, whereas the first passes on the
  // text of the address.
  it('a sibling of the strip loads forced, takes the mark and its own subsidy; the strip stays', () => {
    const page = open({ id: '101' }, member);
    expect(screen.getByRole('button', { name: '商品101' })).toHaveAttribute('aria-pressed', 'true');
    act(() => fireEvent.click(screen.getByRole('button', { name: '商品102' })));
    expect(page.loads()).toEqual([
      ['101', true],
      [102, true],
    ]);
    expect(screen.getByRole('button', { name: '商品102' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '商品101' })).toHaveAttribute('aria-pressed', 'false');
    expect(footer()).toHaveTextContent('Tavrin补贴0.90');
  });

  // Quotes, letters, brackets and the space are dropped, leaving 020-80000001 in the link.
  it('dials only the characters of a phone number and hides the address row without an address', () => {
    CATALOGUE[101] = product(101, '99.00', '79.00', { shop_phone: '020-8000 0001"><script>', shop_address: '' });
    open({ id: '101' });
    expect(screen.getByText('联系商家')).toHaveAttribute('href', 'tel:020-80000001');
    expect(document.querySelector('.shop-panel-address')).toBeNull();
    // The catalogue is shared by the tests, and the share data cases below read entry 101 again.
    CATALOGUE[101] = product(101, '99.00', '79.00');
  });

  it('shows no strip for a product without siblings', () => {
    // Added only here; the store starts with product 101 and receives this one through the parked
    // first load.
    CATALOGUE[103] = product(103, '19.90', '16.90', { otherProducts: [] });
    open({ id: '103' });
    expect(screen.queryByRole('navigation', { name: '同店商品' })).toBeNull();
  });
});

describe('share data', () => {
  // The title carries the price for the given status, 79.00 for a member and 99.00 for a visitor;
  // a missing invite code leaves `share_by=` blank.
  it.each([
    [true, 'INV1001', '【仅售79.00元】商品101', '/pages/sub_shopping/item/index?id=101&share_by=INV1001'],
    [false, '', '【仅售99.00元】商品101', '/pages/sub_shopping/item/index?id=101&share_by='],
  ])('member %s, invite code %j', (isMember, code, title, path) => {
    expect(itemShareData(CATALOGUE[101], isMember, code)).toEqual({ title, path });
  });
});
