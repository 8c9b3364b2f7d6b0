// The coupon codes of an order as the page lists them: one row per code issued, then a row
// "券码生成中" for each unit still waiting for its code. A row carries the text it shows and copies.
import { i18n } from '@/locales';
import type { CodePair, Order } from '@/models/business/types';

/** Codes of this source are issued by an outside party (a link, or a card number and password). */
export const OUTSIDE_SOURCE = 'outside';
export const PLACEHOLDER_STATE = 'none';
export const USED_STATE = 'used';
export const PLACEHOLDER_TEXT = '券码生成中';

export interface CodeRow {
  /** The code's pairs; empty for a placeholder. */
  data: CodePair[];
  /** The code's state ("used" once used), or "none" for a placeholder. */
  state: string;
  /** What the row shows and copies. */
  text: string;
  /** The item's `product_coupon_source`, copied onto its codes. */
  productCouponSource?: string | null;
}

// Scheme, "://", dot-ended labels, a last label, then optionally a path.
const WEB_ADDRESS = /https?:\/\/([\w-]+\.)+[\w-]+(\/\S*)?/;

/** Whether the text contains a web address. */
export const checkUrl = (text: unknown): boolean => typeof text === 'string' && WEB_ADDRESS.test(text);

export const isPlaceholder = (row: CodeRow): boolean => row.state === PLACEHOLDER_STATE && row.data.length === 0;
export const isOutside = (row: CodeRow): boolean => row.productCouponSource === OUTSIDE_SOURCE;
export const isUsed = (row: CodeRow): boolean => row.state === USED_STATE;
/** The row's first value is a link (outside codes that are a redeeming address). */
export const isLinkRow = (row: CodeRow): boolean => checkUrl(row.data[0]?.value);

const pairText = (pair: CodePair): string => `${pair.name}: ${pair.value}`;

function rowText(data: CodePair[], source: string | null | undefined): string {
  const first = data[0]?.value;
  if (source === OUTSIDE_SOURCE && checkUrl(first)) return String(first);
  return data.map(pairText).join(' ');
}

const units = (quantity: unknown): number => {
  const n = Math.floor(Number(quantity));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The rows of every item that has `informations`, in the order of the items. */
export function codeRows(order: Pick<Order, 'order_items'> | null | undefined): CodeRow[] {
  const rows: CodeRow[] = [];
  for (const item of order?.order_items ?? []) {
    if (!Array.isArray(item.informations)) continue;
    const source = item.product_coupon_source;
    for (const code of item.informations) {
      const data = Array.isArray(code?.data) ? code.data : [];
      rows.push({ data, state: String(code?.state ?? ''), text: rowText(data, source), productCouponSource: source });
    }
    const waiting = units(item.quantity) - item.informations.length;
    for (let n = 0; n < waiting; n += 1) rows.push({ data: [], state: PLACEHOLDER_STATE, text: PLACEHOLDER_TEXT });
  }
  return rows;
}

export interface CodesHeading {
  title: string;
  /** The text "全部复制" copies; none when the block has no code yet. */
  copyAll: string | null;
}

/** "可使用(n张)" with every row to copy once a code is there, else "卡券". */
export function codesHeading(rows: CodeRow[]): CodesHeading {
  const count = rows.filter((row) => !isPlaceholder(row)).length;
  if (count === 0) return { title: '卡券', copyAll: null };
  return { title: i18n('order_good_count', { count }), copyAll: rows.map((row) => row.text).join('\r\n') };
}

/** The one row whose QR stands under it: exactly one row, an own code. */
export function inlineQrRow(rows: CodeRow[]): CodeRow | null {
  const [only] = rows;
  return rows.length === 1 && !isPlaceholder(only) && !isOutside(only) ? only : null;
}
