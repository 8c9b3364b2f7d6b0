/*
 * Pins the pop-up's kind, title and tip for each receive state and card kind, and the label of the
 * code button. A missing state counts as received, and an empty card kind is worded as a gift
 * card.
 */
import { describe, expect, it } from 'vitest';
import { codeButtonText, giftResult } from './result';

/**
 * Passed in as an argument, so the expected tips do not depend on the settings.
 */
const HOTLINE = '020-88886666';

describe('the gift card outcome', () => {
  it.each([
    ['received', 'gift_card', 'success', '领取成功', '您已成功领取30天Tavrin 月卡礼品卡'],
    [undefined, 'experience_card', 'success', '领取成功', '您已成功领取30天Tavrin 月卡礼品卡'],
    ['not_first', 'gift_card', 'fail', '领取失败', `非常抱歉，由于您不满足新用户的领取条件，领取失败。如有任何问题请联系在线客服或电话客服${HOTLINE}！`],
    ['not_first', 'experience_card', 'fail', '领取失败', `非常抱歉，由于您不满足新用户的领取条件，领取失败。如有任何问题请联系在线客服或电话客服${HOTLINE}！`],
    ['used', 'gift_card', 'used', '很抱歉,该伙伴权益礼品卡已被领取！', `如有任何问题请联系在线客服或电话客服${HOTLINE}！`],
    ['used', 'experience_card', 'used', '很抱歉,该伙伴权益体验卡已被领取！', `如有任何问题请联系在线客服或电话客服${HOTLINE}！`],
    ['used', '', 'used', '很抱歉,该伙伴权益礼品卡已被领取！', `如有任何问题请联系在线客服或电话客服${HOTLINE}！`],
  ])('state %j of a %j card: %s', (state, cardType, type, title, tip) => {
    const answer = { success: true, state, data: { member_card_value: 30, product_name: 'Tavrin 月卡礼品卡' } };
    expect(giftResult(answer, cardType, HOTLINE)).toEqual({ type, title, tip });
  });

  it('a success without data names no days and no product', () => {
    // Days and name both fall back to empty strings, so only the fixed words around them remain.
    expect(giftResult({ state: 'received' }, 'gift_card', HOTLINE).tip).toBe('您已成功领取天');
  });

  it.each([
    [0, '获取验证码'],
    [60, '60秒'],
    [1, '1秒'],
  ])('the code button at %i reads %s', (left, text) => {
    // 1 is the last value shown as seconds; at 0 the label turns back.
    expect(codeButtonText(left)).toBe(text);
  });
});
