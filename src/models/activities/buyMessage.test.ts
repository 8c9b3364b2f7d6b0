/*
 * Pins the exact zh-cn text of eight blocking states, and the rule that a message without fields
 * lets the member buy.
 */
import { describe, expect, it, vi } from 'vitest';
import { buyMessageText, canBuy } from './buyMessage';

describe('buy messages', () => {
  it.each([
    ['not_started', '活动还没开始'],
    ['finished', '活动已结束'],
    ['sell_out', ' 已抢光，看看其他活动商品呗~'],
    ['today_sell_out', '已抢光，看看其他活动商品呗~'],
    ['purchased_limit', '当前商品已达到单人购买上限，看看其他活动商品呗~ '],
    ['not_member', '您需要成为Tavrin，才能购买该活动商品哦！'],
    ['user_is_not_this_range', '非常抱歉，您不满足新用户条件'],
    ['today_purchased_limit', '抱歉，您今日购买已达上限，请明日再来~'],
  ])('%s reads %j and blocks the purchase', (state, text) => {
    // toBe compares exactly, so the leading space of sell_out and the trailing one of
    // purchased_limit are part of the expected text.
    expect(buyMessageText({ state })).toBe(text);
    expect(canBuy({ buy_message: { state } })).toBe(false);
  });

  it('an empty message lets the member buy; an unknown state shows its key', () => {
    // Silences console.warn while the unknown state "paused" is looked up.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(canBuy({ buy_message: {} })).toBe(true);
    expect(buyMessageText({})).toBe('');
    expect(buyMessageText({ state: 'paused' })).toBe('buy_message_paused');
  });
});
