// What the gift card's outcome pop-up says, by the receive answer's `state` and the card's kind.
import type { ReceiveGiftAnswer } from '@/models/account/types';
import { TRIAL_CARD } from '@/utils/giftPath';

export type GiftResultKind = 'success' | 'fail' | 'used';

export interface GiftResult {
  type: GiftResultKind;
  title: string;
  tip: string;
}

/** The card's name in texts: the trial card or the gift card. */
export const cardWord = (cardType: string): string => (cardType === TRIAL_CARD ? '体验卡' : '礼品卡');

export function giftResult(answer: Pick<ReceiveGiftAnswer, 'state' | 'data'>, cardType: string, hotline: string): GiftResult {
  if (answer.state === 'not_first') {
    return {
      type: 'fail',
      title: '领取失败',
      tip: `非常抱歉，由于您不满足新用户的领取条件，领取失败。如有任何问题请联系在线客服或电话客服${hotline}！`,
    };
  }
  if (answer.state === 'used') {
    return { type: 'used', title: `很抱歉,该伙伴权益${cardWord(cardType)}已被领取！`, tip: `如有任何问题请联系在线客服或电话客服${hotline}！` };
  }
  const { member_card_value: days = '', product_name: name = '' } = answer.data ?? {};
  return { type: 'success', title: '领取成功', tip: `您已成功领取${days}天${name}` };
}

/** The code button: "获取验证码" when idle, else the seconds left. */
export const codeButtonText = (countDown: number): string => (countDown > 0 ? `${countDown}秒` : '获取验证码');
