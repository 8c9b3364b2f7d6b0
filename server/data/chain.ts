// The members' chain records of the stand-in back end. Every member has three chain addresses
// (personal, consumption, diary). Member 1001 has a full chain: consumption proofs in the current
// month and the month before, each month with its own bill, and 40 event proofs over the last
// weeks covering every event code and one code the app does not know. Every other member has an
// empty chain: bills of 0 and no proofs. The records are worked out from the chain's clock, which
// a test can pin to a day; resetChain() lets it run again.
import { createHash } from 'node:crypto';
import { shops } from './mall';

export const RICH_CHAIN_MEMBER = 1001;
/** A shop name of markup, to show that lists render it as text. */
export const CHAIN_XSS_TEXT = '<img src=x onerror=window.__xss=1>';
export const UNKNOWN_EVENT = 'mystery_event';

const hash = (text: string) => createHash('sha256').update(text).digest('hex');
const addressOf = (kind: string, memberId: number) => `0x${hash(`${kind}:${memberId}`).slice(0, 40)}`;

/** The member's personal chain address (diary summary and the chain home page). */
export const chainAddress = (memberId: number): string => addressOf('member', memberId);
/** The address the member's payments are proved under. */
export const consumptionAddress = (memberId: number): string => addressOf('consume', memberId);
/** The address of the member's growth diary. */
export const diaryAddress = (memberId: number): string => addressOf('diary', memberId);

// ---------------------------------------------------------------------------------------------
// The chain's clock

let pinnedDay: { year: number; month: number; day: number } | null = null;

/** Pins "today" (at noon, local time) for the records; null goes back to the real clock. */
export function pinChainToday(day: { year: number; month: number; day: number } | null): void {
  pinnedDay = day;
}

export const resetChain = (): void => pinChainToday(null);

const chainNow = (): Date => (pinnedDay ? new Date(pinnedDay.year, pinnedDay.month - 1, pinnedDay.day, 12) : new Date());

const DAY_MS = 24 * 3600 * 1000;
const daysBefore = (at: Date, days: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() - days);
const two = (n: number) => String(n).padStart(2, '0');
export const dayText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

/** "2024-05-17", "2024-5-17", "2024-5": year, month and the day when given; null for anything else. */
export interface ChainDate {
  year: number;
  month: number;
  day?: number;
}

export function parseChainDate(text: string): ChainDate | null {
  const found = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text.trim());
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]), found[3] === undefined ? undefined : Number(found[3])];
  if (month < 1 || month > 12 || (day !== undefined && (day < 1 || day > 31))) return null;
  return { year, month, day };
}

/** `count` moments inside [from, to), newest first, evenly spread. */
const spread = (from: Date, to: Date, count: number): Date[] =>
  Array.from({ length: count }, (_, j) => new Date(from.getTime() + ((to.getTime() - from.getTime()) * (count - j)) / (count + 1)));

// ---------------------------------------------------------------------------------------------
// Event proofs

/** The app area each event code belongs to (the growth diary's `module`): 2 community, 3 consumption, 4 partner help. */
export const EVENT_MODULE: Record<string, 2 | 3 | 4 | undefined> = {
  follow_user: 2, unfollow_user: 2, posted: 2, delete_post: 2, join_hotspot: 2, quit_hotspot: 2, post_reply: 2,
  delete_post_reply: 2, report_post: 2, follow_post: 2, unfollow_post: 2, star_post: 2, unstar_post: 2, post_share: 2,
  report_post_reply: 2,
  membership_purchase: 3, coupon_expend: 3, commodity_order: 3, order_fund_flow: 3,
  assist_posted: 4, delete_assist_post: 4, accept_assist_post: 4, assist_post_reply: 4, delete_assist_post_reply: 4,
  follow_assist_post: 4, unfollow_assist_post: 4, report_assist_post: 4, assist_post_share: 4, report_assist_post_reply: 4,
};

// Newest first. The newest 25 hold the unknown code; the oldest, the registration, is at block 1.
const LOG_CODES = [
  'login', 'posted', 'commodity_order', UNKNOWN_EVENT, 'assist_posted', 'follow_user', 'post_reply', 'order_fund_flow',
  'star_post', 'assist_post_reply', 'coupon_expend', 'join_hotspot', 'accept_assist_post', 'follow_post',
  'membership_purchase', 'post_share', 'follow_assist_post', 'unstar_post', 'delete_post', 'assist_post_share',
  'quit_hotspot', 'unfollow_user', 'delete_assist_post', 'delete_post_reply', 'report_post',
  'report_post_reply', 'unfollow_post', 'unfollow_assist_post', 'report_assist_post', 'delete_assist_post_reply',
  'report_assist_post_reply', 'login', 'posted', 'login', 'commodity_order', 'star_post', 'login', 'follow_user', 'login',
  'register',
];
/** Events on today and each of the six days before it; the rest lie two a day from eight days back. */
export const RECENT_DAY_COUNTS = [3, 0, 5, 2, 4, 1, 6];
/** How many of the newest event proofs the diary summary lists. */
export const DIARY_LENGTH = 25;

export interface ChainEventProof {
  block_number: number;
  tx_hash: string;
  created_at: string;
  event: string;
}

/** The day offset (0 today) of each event of the log, newest first. */
function dayOffsets(): number[] {
  const offsets = RECENT_DAY_COUNTS.flatMap((count, day) => Array<number>(count).fill(day));
  const older = LOG_CODES.length - offsets.length;
  return [...offsets, ...Array.from({ length: older }, (_, k) => 8 + Math.floor(k / 2))];
}

/** The member's event proofs, newest first. */
export function eventProofs(memberId: number): ChainEventProof[] {
  if (memberId !== RICH_CHAIN_MEMBER) return [];
  const now = chainNow();
  const offsets = dayOffsets();
  const times: Date[] = [];
  for (let at = 0; at < offsets.length; ) {
    const day = offsets[at];
    const count = offsets.filter((d) => d === day).length;
    const start = daysBefore(now, day);
    const end = day === 0 ? now : new Date(start.getTime() + DAY_MS);
    times.push(...spread(start, end, count));
    at += count;
  }
  const last = LOG_CODES.length - 1;
  return LOG_CODES.map((event, n) => ({
    block_number: 1 + (last - n) * 7,
    tx_hash: `0x${hash(`${memberId}:event:${n}`)}`,
    created_at: times[n].toISOString(),
    event,
  }));
}

/** Event counts of the seven days up to today, newest first, keyed "YYYY-MM-DD". */
export function recentEventCounts(memberId: number): Record<string, number> {
  const now = chainNow();
  const proofs = eventProofs(memberId);
  const counts: Record<string, number> = {};
  for (let day = 0; day < 7; day += 1) {
    const text = dayText(daysBefore(now, day));
    counts[text] = proofs.filter((proof) => dayText(new Date(proof.created_at)) === text).length;
  }
  return counts;
}

/** Event proofs of one area and one day (or month), each filter left out when absent. */
export function filteredEventProofs(memberId: number, filter: { module?: number; date?: ChainDate }) {
  return eventProofs(memberId).filter((proof) => {
    if (filter.module !== undefined && EVENT_MODULE[proof.event] !== filter.module) return false;
    if (!filter.date) return true;
    const at = new Date(proof.created_at);
    const { year, month, day } = filter.date;
    return at.getFullYear() === year && at.getMonth() + 1 === month && (day === undefined || at.getDate() === day);
  });
}

// ---------------------------------------------------------------------------------------------
// Consumption proofs and bills

export interface ConsumptionProofRow {
  cover: string[];
  shop_name: string;
  total: string;
  created_at: string;
  number: string;
  tx_hash: string;
  block_number: number;
  shop_address: string;
}

export interface ChainBillAmounts {
  order_total: string | number;
  sub_order_total: string | number;
  credit_total: string | number;
}

/** The current month's proofs (25: three pages of ten), the month before's (4); none before. */
export const MONTH_PROOF_COUNTS = [25, 4];
const BILLS: ChainBillAmounts[] = [
  { order_total: '100.50', sub_order_total: '20.10', credit_total: '0' },
  // The month before sends its amounts as numbers.
  { order_total: 100, sub_order_total: 50, credit_total: 50 },
];
const EMPTY_BILL: ChainBillAmounts = { order_total: '0', sub_order_total: '0', credit_total: '0' };

/** How many months the asked month lies before the chain's current month (negative: later). */
function monthsBack(month: { year: number; month: number }): number {
  const now = chainNow();
  return (now.getFullYear() - month.year) * 12 + (now.getMonth() + 1 - month.month);
}

export function monthBill(memberId: number, month: { year: number; month: number }): ChainBillAmounts {
  const back = monthsBack(month);
  return memberId === RICH_CHAIN_MEMBER ? (BILLS[back] ?? EMPTY_BILL) : EMPTY_BILL;
}

/** The member's consumption proofs of one month, newest first. */
export function consumptionProofs(memberId: number, month: { year: number; month: number }): ConsumptionProofRow[] {
  const back = monthsBack(month);
  const count = memberId === RICH_CHAIN_MEMBER ? (MONTH_PROOF_COUNTS[back] ?? 0) : 0;
  if (count === 0) return [];
  const now = chainNow();
  const start = new Date(month.year, month.month - 1, 1);
  const end = back === 0 ? now : new Date(month.year, month.month, 1);
  const times = spread(start, end, count);
  const list = shops();
  return times.map((at, n) => {
    const shop = list[n % list.length];
    const key = `${memberId}:order:${month.year}-${month.month}:${n}`;
    return {
      cover: shop.cover,
      // The third proof of the current month carries markup as its shop name.
      shop_name: back === 0 && n === 2 ? CHAIN_XSS_TEXT : shop.name,
      total: `${(18 + ((n * 37) % 200)).toFixed(0)}.${two((n * 13) % 100)}`,
      created_at: at.toISOString(),
      number: `Q${month.year}${two(month.month)}${String(n + 1).padStart(4, '0')}`,
      tx_hash: `0x${hash(key)}`,
      block_number: 1000 + back * 100 + (count - n),
      shop_address: addressOf('shop', shop.id),
    };
  });
}

/** The chain's current month. */
export const currentMonth = (): { year: number; month: number } => {
  const now = chainNow();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
};

// ---------------------------------------------------------------------------------------------
// Transaction details

export interface TransactionDetail {
  block_number: number;
  created_at: string;
  tx_hash: string;
  in_tx: { in_address?: string; out_address?: string };
  order?: { total: string };
}

/** One of the member's own transactions: a payment moves money (in_tx and order), an event does not. */
export function transactionDetail(memberId: number, txHash: string): TransactionDetail | undefined {
  const event = eventProofs(memberId).find((proof) => proof.tx_hash === txHash);
  if (event) return { block_number: event.block_number, created_at: event.created_at, tx_hash: event.tx_hash, in_tx: {} };
  const now = chainNow();
  for (let back = 0; back < MONTH_PROOF_COUNTS.length; back += 1) {
    const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const proof = consumptionProofs(memberId, { year: at.getFullYear(), month: at.getMonth() + 1 }).find((row) => row.tx_hash === txHash);
    if (proof) {
      return {
        block_number: proof.block_number,
        created_at: proof.created_at,
        tx_hash: proof.tx_hash,
        in_tx: { in_address: consumptionAddress(memberId), out_address: proof.shop_address },
        order: { total: proof.total },
      };
    }
  }
  return undefined;
}
