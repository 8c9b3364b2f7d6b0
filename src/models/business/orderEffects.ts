// The steps the business model's order effects share (the effects themselves are in ./effects):
// the phone check before a write, the refusal message, and paying an order through WeChat.
import type { TableAction } from '@/app/actions';
import type { EffectOps } from '@/app/store';
import { routes } from '@/app/routes';
import { selectUserInfo } from '@/models/account/selectors';
import { messageFor, type Messages } from '@/services/message';
import type { ApiAnswer } from '@/services/request';
import { beginPayment, endPayment } from './payment';
import type { BusinessActions } from './actions';
import * as api from './services';
import type { BusinessState, CheckoutFields, WeChatPayParams } from './types';

type Ops = EffectOps<BusinessState>;
type Action<K extends keyof BusinessActions> = TableAction<BusinessActions, K>;


export const ORDERS_PER_PAGE = 9;
export const NO_PAY_PARAMS_TEXT = '缺少支付信息';
export const PAY_FAILED_TEXT = '支付失败，请稍后重试';

/** Without a bound phone the member is sent to phone binding, and nothing is sent. */
export async function hasPhone({ select, put }: Ops): Promise<boolean> {
  if (select(selectUserInfo).phone) return true;
  await put({ type: 'utils/goto', payload: { goto: routes.relatePhone } });
  return false;
}

/** A refused write: its first error's text over a mask (the client has shown its own already). */
export function showRefusal(answer: ApiAnswer, message: Messages): void {
  const text = answer.errors?.[0]?.message;
  if (text) message.error(String(text), true);
}

/** WeChat's parameters from the checkout answer's top level; none without a `sign`. */
function payParams(answer: CheckoutFields): WeChatPayParams | null {
  if (!answer.sign) return null;
  return {
    appid: String(answer.appid ?? ''),
    partnerid: String(answer.partnerid ?? ''),
    prepayid: String(answer.prepayid ?? ''),
    package: String(answer.package ?? ''),
    noncestr: String(answer.noncestr ?? ''),
    timestamp: answer.timestamp ?? '',
    sign: answer.sign,
  };
}

/** A WeChat failure the member chose: its reason names a cancel. */
const isCancel = (error: unknown): boolean => /cancel|取消/.test(String((error as { errMsg?: unknown } | null)?.errMsg ?? ''));

/** Pays the order of the action through WeChat, once per order (./payment). */
export async function startPay(action: Action<'startPay'>, ops: Ops): Promise<void> {
  if (!(await hasPhone(ops))) return;
  const { id } = action.payload ?? {};
  const attempt = beginPayment(id, ops);
  if (!attempt) return;

  const message = messageFor(action);
  message.loading('发起支付');
  const answer = await api.checkOrder({ id, trade_type: 'APP' });
  if (attempt.released) return endPayment(attempt, false);
  const params = payParams(answer);
  if (!params) {
    endPayment(attempt, false);
    message.fail(String(answer.errors?.[0]?.message || NO_PAY_PARAMS_TEXT));
    action.onFail?.(null);
    return;
  }

  let result: unknown;
  try {
    result = await api._startPay(params);
  } catch (error) {
    const released = attempt.released;
    endPayment(attempt, false);
    console.error('[pay] WeChat payment failed', error);
    // A payment given up after the app came back has no one waiting for its failure.
    if (released) return;
    message.error(PAY_FAILED_TEXT);
    if (isCancel(error)) action.onCancel?.(null);
    else action.onFail?.(null);
    return;
  }
  endPayment(attempt, true);
  action.onSuccess?.(result);
}
