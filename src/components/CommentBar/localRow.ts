// The local row: the comment a member just sent, shown at once under the list as "刚刚". Once
// a reload of the list holds that comment (written by the member, with the same body) the row
// goes for good, so a sent comment shows and counts once.
import { useEffect, useState } from 'react';

type Id = number | string;

/** A row of a comment list, as far as the rule reads it. */
export interface WrittenRow {
  author: Id | null | undefined;
  body: string | null | undefined;
}

export interface LocalRow {
  body: string;
  /** The member's rows with this body the list held when it was sent. */
  seen: number;
}

/** A local row as the pages draw it: the member's picture and name, and whom it answered. */
export interface SentRow extends LocalRow {
  avatar: string;
  name: string;
  isMember?: boolean;
  /** The member it answered; empty or absent for none. */
  replyTo?: string;
}

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The member's rows that hold the body (a back end may trim what it keeps). */
export const countSame = (rows: readonly WrittenRow[], memberId: Id | null | undefined, body: string): number =>
  rows.filter((row) => same(row.author, memberId) && (row.body ?? '').trim() === body.trim()).length;

/** The local row of a comment being sent now, against the list as it stands. */
export const localRowOf = (rows: readonly WrittenRow[], memberId: Id | null | undefined, body: string): LocalRow => ({ body, seen: countSame(rows, memberId, body) });

/** The local row still shows while the list holds no new row of the member with its body. */
export const localRowShown = (local: LocalRow | null, rows: readonly WrittenRow[], memberId: Id | null | undefined): boolean =>
  local !== null && countSame(rows, memberId, local.body) <= local.seen;

/**
 * The page's local row: set it when a comment was sent; it shows while the list does not hold
 * the comment, and is dropped once the list does (a later delete does not bring it back).
 */
export function useLocalRow<R extends LocalRow>(rows: readonly WrittenRow[], memberId: Id | null | undefined): [R | null, (row: R | null) => void] {
  const [row, setRow] = useState<R | null>(null);
  const shown = localRowShown(row, rows, memberId);
  useEffect(() => {
    if (row !== null && !shown) setRow(null);
  }, [row, shown]);
  return [shown ? row : null, setRow];
}
