// Whether a member may buy an activity product, and the text that says why not.
import { i18n } from '@/locales';
import type { ActivityProduct, BuyMessage } from './types';

/** True when the buy message has no fields: the member may buy. */
export const canBuy = (product: Pick<ActivityProduct, 'buy_message'>): boolean =>
  !product.buy_message || Object.keys(product.buy_message).length === 0;

/** The zh-cn text of the message's state ("buy_message_" + state; an unknown state shows its key). */
export const buyMessageText = (message: BuyMessage): string => (message.state ? i18n(`buy_message_${message.state}`) : '');
