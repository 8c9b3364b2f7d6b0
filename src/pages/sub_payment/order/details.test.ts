/*
 * Pins the finished texts of the order page: information rows, state header, chain transaction
 * groups and count-down. Each test hands a plain order or plain times to one function and compares
 * strings, so nothing is rendered. The count-down takes the current time as an argument, which is
 * why no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@/models/business/types';
import { chainTxGroups, countdownText, orderInfoRows, orderTime, stateHeader } from './details';

const order = (fields: Partial<Order>): Order =>
  ({
    id: 1,
    order_number: 'Q1',
    state: 'paid',
    created_at: '2024-05-01 09:05:30',
    pay_time: '2024-05-01 09:07:00',
    pay_type: 'wx_pay',
    sub_total: '99.00',
    total: '84.15',
    used_store_credit: 0,
    order_items: [],
    ...fields,
  }) as Order;

/**
 * Joins label and value so that a whole row compares as one string. The blank that ends "84.15元 "
 * is the separator before the points text, which is empty for an order with 0 points.
 */
const rows = (fields: Partial<Order>) => orderInfoRows(order(fields)).map((row) => `${row.label}=${row.value}`);
/**
 * Ordinary spaces would look the same in a failure message but would not match.
 */
const NBSP2 = '\u00a0\u00a0';

describe('order information rows', () => {
  // Two lists of states decide the rows. unpaid and expired drop the real payment; paid, shipped
  // and done add the three payment rows; pay_failed and cancel are in neither list, so they show
  // the amount without those rows.
  it.each([
    ['unpaid', ['订单编号=Q1', '商品金额=99元', `下单时间=2024-05-01${NBSP2}09:05`]],
    ['expired', ['订单编号=Q1', '商品金额=99元', `下单时间=2024-05-01${NBSP2}09:05`]],
    ['pay_failed', ['订单编号=Q1', '商品金额=99元', '实际支付=84.15元 ', `下单时间=2024-05-01${NBSP2}09:05`]],
    ['cancel', ['订单编号=Q1', '商品金额=99元', '实际支付=84.15元 ', `下单时间=2024-05-01${NBSP2}09:05`]],
    [
      'shipped',
      ['订单编号=Q1', '商品金额=99元', '实际支付=84.15元 ', `下单时间=2024-05-01${NBSP2}09:05`, '支付编号=Q1', `支付时间=2024-05-01${NBSP2}09:07`, '支付方式=微信支付'],
    ],
  ])('%s', (state, expected) => {
    expect(rows({ state })).toEqual(expected);
  });

  it('a points order paid with 200 points and 0.00: "0元 +200羽积分"; another payment type shows none', () => {
    const points = orderInfoRows(order({ state: 'shipped', order_type: 'integral', used_store_credit: 200, total: '0.00', pay_type: 'integral' }));
    expect(points.find((row) => row.label === '实际支付')?.value).toBe('0元 +200羽积分');
    expect(points.find((row) => row.label === '支付方式')?.value).toBe('');
  });

  it('writes a dotted and an ISO time alike; an unreadable one as sent', () => {
    expect(orderTime('2024.05.01 09:05:30')).toBe(`2024-05-01${NBSP2}09:05`);
    // The hour is left open because the text carries its own offset, so the hour written may
    // depend on the local time zone.
    expect(orderTime('2024-05-01T09:05:30+08:00')).toMatch(/^2024-05-01\u00a0\u00a0\d{2}:05$/);
    expect(orderTime('昨天')).toBe('昨天');
  });

  it('one group of four rows per chain transaction', () => {
    // The second timestamp is dotted on purpose: it must come out with dashes, and its seconds are
    // kept.
    const groups = chainTxGroups(order({ txs: [{ block_number: 12, confirm_num: 3, timestamp: '2024-05-01 12:00:00', tx_hash: '0xab' }, { block_number: 13, confirm_num: 2, timestamp: '2024.05.01 12:01:30', tx_hash: '0xcd' }] }));
    expect(groups.map((group) => group.map((row) => `${row.label}=${row.value}`))).toEqual([
      ['块高度=12', '确认数=3', '出块时间=2024-05-01 12:00:00', '交易HASH=0xab'],
      ['块高度=13', '确认数=2', '出块时间=2024-05-01 12:01:30', '交易HASH=0xcd'],
    ]);
    expect(chainTxGroups(order({}))).toEqual([]);
  });
});

describe('state header', () => {
  // The membership texts need both a membership type and the state shipped or done, so a paid
  // order reads by its state whatever its type.
  it.each([
    ['unpaid', 'normal', '待付款', '请在30分钟内完成支付。'],
    ['pay_failed', 'normal', '付款失败', '订单付款失败'],
    ['shipped', 'normal', '待使用', '您已预定成功，请去指定地点（商家）完成核销！'],
    ['shipped', 'gift_card', '购买成功', '恭喜您成为我们最尊贵的Tavrin!'],
    ['done', 'recharge', '购买成功', '恭喜您成为我们最尊贵的Tavrin!'],
    ['paid', 'experience_card', '券码生成中', '订单已到达，请等待平台生成券码。'],
  ])('%s %s', (state, type, title, description) => {
    expect(stateHeader({ state, order_type: type })).toEqual({ title, description });
  });
});

describe('count-down', () => {
  const now = Date.parse('2024-05-01T12:00:00Z');
  // Turns an order's age into the end of its 30-minute window: an age of 29.5 minutes ends 30
  // seconds after now, hence 00:00:30.
  const created = (agoMs: number) => now - agoMs + 1_800_000;
  // The last millisecond of the window still reads 00:00:00; one later gives null. Part seconds
  // are cut, so 59.9 s shows as 59.
  it.each([
    ['created 29:30 ago', created(29.5 * 60_000), '00:00:30'],
    ['created 2 min ago', created(2 * 60_000), '00:28:00'],
    ['at the very end', created(30 * 60_000), '00:00:00'],
    ['with 59.9 s left', now + 59_900, '00:00:59'],
    ['past the window', created(30 * 60_000 + 1), null],
    ['with no window', undefined, null],
  ])('%s', (_name, limit, text) => {
    expect(countdownText(limit, now)).toBe(text);
  });
});
