/*
 * Renders the points mall home on a test store and checks both the actions it dispatches and what
 * it draws. A test plays the back end by calling the onSuccess of a recorded load, which is how
 * products reach the sections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeTestStore } from '@/components/testStore';
import IntegralShop from './index';

type Loaded = { type: string; payload?: unknown; onSuccess?: (answer: unknown) => void };

function renderShop(login = true) {
  const test = makeTestStore({
    account: { login, userInfo: login ? { id: 1001, name: '林一', store_credit: '120.00', checkin_max_days: 5 } : {}, checkinCalendarData: [] },
    partnerHelp: { shopsBannersData: [] },
    utils: { systemInfo: {} },
  });
  render(<IntegralShop />, { wrapper: test.wrapper });
  // A function rather than a list, so each call filters the actions recorded up to that moment.
  // The utils actions and the invite code request are left out, which leaves the loads whose order
  // the first test compares.
  const loads = () => (test.actions as Loaded[]).filter((a) => !a.type.startsWith('utils/') && a.type !== 'account/getInviteQrcode');
  return { ...test, loads };
}

/**
 * Ids and names count up from `from`: products(2, 20) gives 商品20 and 商品21, which cannot be
 * confused with the partner section's 商品1 to 商品7.
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, cover: [], integrals: 10, variants: [{ sale_price: '0' }], effective_date: null }));

describe('the points mall home', () => {
  it('asks, in order, for the three sections, the days, the member and the banners', () => {
    const { loads } = renderShop();
    expect(loads().map((a) => [a.type, a.payload])).toEqual([
      ['business/getIntegralProducts', { parameter: { integral_type: 'partner' }, page: 1 }],
      ['business/getIntegralProducts', { parameter: { integral_type: 'exchange' }, page: 1 }],
      ['business/getIntegralProducts', { parameter: { integral_type: 'deduction' }, page: 1 }],
      ['account/getCheckinCalendar', undefined],
      ['account/queryUserInfo', undefined],
      ['partnerHelp/getShopsBanners', { location: 'integral' }],
    ]);
  });

  it('shows the first four of each answer, in its order, and no section for a kind without products', () => {
    const { loads } = renderShop();
    // Relies on the order checked in the test above: the first three loads are the sections, in
    // the order of SECTIONS.
    const [partner, exchange, deduction] = loads();
    // The callbacks set React state from outside an event, so act has the updates applied before
    // the page is read.
    act(() => {
      partner.onSuccess?.({ success: true, data: { products: products(7) } });
      exchange.onSuccess?.({ success: true, data: { products: products(2, 20) } });
      deduction.onSuccess?.({ success: true, data: { products: [] } });
    });
    // "羽积分抵扣" is missing because its answer held no products.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['伙伴专区', '羽积分兑换']);
    const partnerCards = screen.getByRole('region', { name: '伙伴专区' }).querySelectorAll('.integral-product-card-name');
    expect([...partnerCards].map((card) => card.textContent)).toEqual(['商品1', '商品2', '商品3', '商品4']);
  });

  it('shows the balance as a number and the streak; loads nothing for a visitor but leads to sign-in', () => {
    renderShop();
    expect(screen.getByRole('button', { name: /我的羽积分/ }).textContent).toBe('我的羽积分：120');
    expect(screen.getByText('（已连续签到5天）')).toBeInTheDocument();
    const visitor = renderShop(false);
    expect(visitor.loads()).toEqual([]);
    // loads() drops the utils actions, so the way to sign-in is looked up in the full record.
    expect(visitor.actions.filter((a) => a.type === 'utils/goto')).toEqual([{ type: 'utils/goto', payload: { goto: 'sub_reg/regLogin' } }]);
  });

  it.each([
    ['获取羽积分', { goto: 'sub_user/taskCore' }],
    ['羽积分订单', { goto: 'sub_user/orders', query: { sourceUrl: 'integralShop' } }],
    ['兑换卡券', { goto: 'sub_shopping/integralShopList', query: { id: 8 } }],
  ])('menu "%s" opens %j', (text, payload) => {
    const { actions } = renderShop();
    fireEvent.click(screen.getByRole('button', { name: text }));
    // The page has already dispatched its loads, so only the last action belongs to the tap.
    expect(actions.at(-1)).toEqual({ type: 'utils/goto', payload });
  });
});
