// One payment per order. From the checkout until WeChat answers, the order's payment is pending;
// after WeChat's success it is done for the rest of the app's run. A second payment of an order
// pending or done is refused, so an automatic payment plus a tap, a double tap or a tap just after
// coming back from WeChat make one checkout and one WeChat sheet.
//
// The marks live in the business state (`orderPayments`), where pages read them. Coming back to
// the app (the shell's resume) without an answer from WeChat releases a pending payment 3 s later,
// so the member can try again; the released attempt then opens nothing more, and only a success
// it still hears of counts (the member did pay).
import type { EffectOps } from '@/app/store';
import { onAppResume } from '@/platform/native';
import { orderPayment } from './orderRecords';
import type { BusinessState, PaymentMark } from './types';

/** How long a pending payment waits for WeChat's answer after the app came back. */
export const RESUME_GRACE_MS = 3000;

type Ops = Pick<EffectOps<BusinessState>, 'select' | 'put'>;

export interface PaymentAttempt {
  readonly orderId: string;
  /** Given up after a resume without an answer: it sends and opens nothing more. */
  released: boolean;
  answered: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  ops: Ops;
}

/** The pending attempt of each order. */
const pending = new Map<string, PaymentAttempt>();
/** The pages paying an order, told of the app's return before the pending payments are. */
const resumeListeners = new Set<() => void>();
// The one listener for the app's return, held while a payment is pending or a page listens.
let stopListening: (() => void) | null = null;

const listen = () => {
  stopListening ??= onAppResume(onResume);
};
const stopWhenIdle = () => {
  if (pending.size === 0 && resumeListeners.size === 0 && stopListening) {
    stopListening();
    stopListening = null;
  }
};

function writeMark({ ops, orderId }: PaymentAttempt, mark: PaymentMark | undefined): void {
  const marks = { ...ops.select().orderPayments };
  if (mark) marks[orderId] = mark;
  // Only a pending mark is ever taken back: done stays done.
  else if (marks[orderId] === 'pending') delete marks[orderId];
  else return;
  void ops.put({ type: 'updateState', payload: { orderPayments: marks } });
}

function forget(attempt: PaymentAttempt): void {
  if (attempt.timer) clearTimeout(attempt.timer);
  attempt.timer = null;
  if (pending.get(attempt.orderId) === attempt) pending.delete(attempt.orderId);
  stopWhenIdle();
}

function release(attempt: PaymentAttempt): void {
  attempt.timer = null;
  if (attempt.answered) return;
  attempt.released = true;
  if (pending.get(attempt.orderId) === attempt) writeMark(attempt, undefined);
  forget(attempt);
}

function onResume(): void {
  for (const listener of [...resumeListeners]) listener();
  for (const attempt of pending.values()) {
    if (!attempt.timer && !attempt.answered) attempt.timer = setTimeout(() => release(attempt), RESUME_GRACE_MS);
  }
}

/** Starts the order's payment; null when one is pending or done already. */
export function beginPayment(orderId: number | string, ops: Ops): PaymentAttempt | null {
  const id = String(orderId);
  if (orderPayment(ops.select(), id)) return null;
  const attempt: PaymentAttempt = { orderId: id, released: false, answered: false, timer: null, ops };
  pending.set(id, attempt);
  writeMark(attempt, 'pending');
  listen();
  return attempt;
}

/** Tells the listener of each return of the app to the foreground, until the returned stop is called. */
export function onPaymentResume(listener: () => void): () => void {
  resumeListeners.add(listener);
  listen();
  return () => {
    resumeListeners.delete(listener);
    stopWhenIdle();
  };
}

/** The attempt is over: WeChat took the payment, or it failed, was cancelled or never started. */
export function endPayment(attempt: PaymentAttempt, paid: boolean): void {
  attempt.answered = true;
  if (paid) writeMark(attempt, 'done');
  else if (!attempt.released && pending.get(attempt.orderId) === attempt) writeMark(attempt, undefined);
  forget(attempt);
}

/** Drops every attempt (a fresh store in tests). */
export function resetPaymentsForTests(): void {
  for (const attempt of [...pending.values()]) forget(attempt);
}
