/*
 * Draws the list from hand-made orders and checks what each card offers, the order and wording of
 * its lines, and which taps reach the page's callbacks. Cards are found by their `data-order` id,
 * so several orders can be drawn together and looked at one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { Order } from '@/models/business/types';
import { PaginationData } from '@/app/pagination';
import { OrderList, tapIsMarked } from './index';

/**
 * `more` is spread last, so a test can override any of the default fields.
 */
const order = (id: number, state: string, more: Partial<Order> = {}): Order => ({
  id,
  order_number: `Q${id}`,
  state,
  created_at: '2024-05-01 12:00:00',
  sub_total: '79.00',
  total: '79.00',
  shop_name: `店${id}`,
  order_items: [{ id: 1, product_id: 101, product_name: `商品${id}`, product_cover: [], price: '79.00', quantity: 1 }],
  ...more,
});

const STATES = ['unpaid', 'pay_failed', 'paid', 'shipped', 'done', 'expired', 'cancel'];
const list = (orders: Order[]) => new PaginationData<Order>().pushPage(1, orders, 1, 1);
const card = (id: number) => document.querySelector(`[data-order="${id}"]`) as HTMLElement;
/**
 * Button texts come in document order, so the expected arrays also fix the order of the options.
 */
const options = (id: number) => within(card(id)).getAllByRole('button').map((button) => button.textContent);

describe('the order list', () => {
  it.each([
    ['unpaid', ['取消订单', '联系客服', '去付款'], '待付款'],
    ['pay_failed', ['取消订单', '联系客服'], '付款失败'],
    ['paid', ['联系客服'], '券码生成中'],
    ['shipped', ['联系客服', '查看券码'], '待使用'],
    ['done', ['联系客服'], '已完成'],
    ['expired', ['联系客服'], '已过期'],
    ['cancel', ['联系客服'], '已取消'],
  ])('an order in %s offers %j under the state %s', (state, buttons, stateText) => {
    // All the states are drawn in one list, which shows that a card's options follow its own
    // order. Ids are the index plus one: `shipped` at index 3 is card 4.
    render(<OrderList data={list(STATES.map((s, i) => order(i + 1, s)))} />);
    const id = STATES.indexOf(state) + 1;
    expect(options(id)).toEqual(buttons);
    expect(card(id).querySelector('.order-card-state')?.textContent).toBe(stateText);
  });

  it('shows the pages in order with the amount, the points spent and the time', () => {
    // The second order has the total "2" and 40 points, which must read as 2.00 with the points
    // appended; the two pages must come out as one run.
    const data = new PaginationData<Order>().pushPage(1, [order(1, 'done')], 2, 1).pushPage(2, [order(2, 'done', { total: '2', used_store_credit: 40 })], 2, 2);
    render(<OrderList data={data} />);
    expect([...document.querySelectorAll('.order-card-product')].map((el) => el.textContent)).toEqual(['商品1', '商品2']);
    expect(card(2).querySelector('.order-card-total')?.textContent).toBe('实付 ¥2.00+40羽积分');
    expect(card(1).querySelector('.order-card-time')?.textContent).toBe('下单时间 2024-05-01 12:00:00');
  });

  it('reports taps; the cancel and service taps carry the mark that keeps the order closed', () => {
    const onOrderClick = vi.fn();
    const onCancelOrder = vi.fn();
    const onGotoService = vi.fn();
    const unpaid = order(1, 'unpaid');
    render(<OrderList data={list([unpaid])} onOrderClick={onOrderClick} onCancelOrder={onCancelOrder} onGotoService={onGotoService} />);
    // Reads the marks from the recorded events after the taps; the tapped elements are still in
    // the document, so looking up their parents works.
    const marks = () => onOrderClick.mock.calls.map(([, event]) => tapIsMarked(event));

    // The pay button has no handler of its own. Its click bubbles to the card and counts as an
    // unmarked tap on the order.
    fireEvent.click(screen.getByText('去付款'));
    fireEvent.click(screen.getByText('商品1'));
    fireEvent.click(screen.getByText('取消订单'));
    fireEvent.click(screen.getByText('联系客服'));
    expect(onOrderClick.mock.calls.every(([tapped]) => tapped === unpaid)).toBe(true);
    // All four taps reach `onOrderClick`, since nothing stops them on the way; only the mark tells
    // the page which ones to leave alone.
    expect(marks()).toEqual([false, false, true, true]);
    expect(onCancelOrder).toHaveBeenCalledWith(unpaid, expect.anything());
    expect(onGotoService).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the list loads', () => {
    // The loading marker is a plain string and not a `PaginationData`, so not even the list's
    // wrapper is drawn.
    const { container } = render(<OrderList data="_LOADING_" />);
    expect(container.innerHTML).toBe('');
  });
});
