// The local row: the comment a member just sent, shown at once under the list as "刚刚". Once
// a reload of the list holds that comment (written by the member, with the same body) the row
// goes, so a sent comment shows and counts once.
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

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The member's rows that hold the body (a back end may trim what it keeps). */
export const countSame = (rows: readonly WrittenRow[], memberId: Id | null | undefined, body: string): number =>
  rows.filter((row) => same(row.author, memberId) && (row.body ?? '').trim() === body.trim()).length;

/** The local row of a comment being sent now, against the list as it stands. */
export const localRowOf = (rows: readonly WrittenRow[], memberId: Id | null | undefined, body: string): LocalRow => ({ body, seen: countSame(rows, memberId, body) });

/** The local row still shows while the list holds no new row of the member with its body. */
export const localRowShown = (local: LocalRow | null, rows: readonly WrittenRow[], memberId: Id | null | undefined): boolean =>
  local !== null && countSame(rows, memberId, local.body) <= local.seen;
