/*
 * Renders the points product page over a prepared store and follows the exchange button from tap
 * to order. The store already holds the product, so the button is usable at once, and each test
 * decides through `answer` which callbacks the order action gets. Fake timers let the five second
 * hold pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { navigated } from '@/test/navigationMock';
import type { AppAction } from '@/app/store';
import IntegralShopListItem, { EXCHANGE_HOLD_MS } from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));

/**
 * The id equals the route's 404, or the page would not show it; 120 points against a balance of
 * 120 just enables the button.
 */
const product = { id: 404, name: '伙伴茶歇券', cover: ['/a.png'], integrals: 120, price: '53.00', sell_count: 8, effective_date: null, description: '<p>茶歇</p>', shop_id: 12, variants: [{ id: 1404, sale_price: '0.00' }] };

/** The page at a balance of 120; `answer` plays the order effect's callbacks. */
function open(answer: (action: AppAction) => void) {
  const view = renderPage(<IntegralShopListItem />, {
    params: { id: '404' },
    state: { business: { currentItem: product }, account: { login: true, userInfo: { id: 1001, store_credit: 120, invite_code: 'INV1001' } } },
    answers: { 'business/createOrder': answer },
  });
  const tap = () => fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
  const orders = () => view.actions.filter((action) => action.type === 'business/createOrder');
  return { ...view, tap, orders };
}

beforeEach(() => {
  vi.useFakeTimers();
  navigated.goto.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish inside act.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the exchange', () => {
  it('loads the product forced and reads the member as it opens', () => {
    const { actions } = open(() => undefined);
    expect(actions.map((action) => [action.type, action.payload, action.force])).toEqual([
      ['account/queryUserInfo', undefined, undefined],
      ['business/queryItemDetail', 404, true],
    ]);
  });

  it('sends one order for two quick taps and opens it for payment', async () => {
    // The callbacks are kept for later, so the second tap falls while the first order is still
    // open.
    let finish: () => void = () => undefined;
    const { tap, orders } = open((action) => {
      finish = () => {
        action.onSuccess?.({ id: 4001 });
        action.always?.();
      };
    });
    tap();
    tap();
    expect(orders()).toHaveLength(1);
    await act(async () => finish());
    await settle();
    expect(navigated.goto).toHaveBeenCalledWith('sub_payment/order', { id: 4001, opt: 'pay', uesIntegral: 'uesIntegral' });
  });

  // A refused order, and a member without a phone (the effect leads to binding), both end with only `always`.
  it('after an order that did not succeed the button rests five seconds, then works', async () => {
    const answer = (action: AppAction) => action.always?.();
    const { tap, orders } = open(answer);
    tap();
    await settle();
    tap();
    expect(orders()).toHaveLength(1);
    // Two steps straddle the 5000 ms limit: at 4990 ms the tap is still ignored, at 5010 ms it
    // sends the second order.
    await act(() => vi.advanceTimersByTimeAsync(EXCHANGE_HOLD_MS - 10));
    tap();
    expect(orders()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(20));
    tap();
    expect(orders()).toHaveLength(2);
  });
});
