// The cross-list update table: for each reducer, which state fields it changes and with which
// list-update helper. A model builds its reducers from its table, so "which lists does a star
// change" is one line to read and to test, not a hand-copied reducer per list.
//
//   const POST_UPDATES = {
//     setStarPost: onFields(['nearPosts', 'recommendPosts'], setStarPost),
//     setPostsProps: { ...onFields(['groupPosts'], setPostsProps), currentPost: setSinglePostProps },
//   } satisfies ListUpdateTable;
//   reducers: listUpdateReducers<PostState>(POST_UPDATES),
import type { Reducer } from '@/app/store';

/** Changes one field's value (a list, an array or a record) by the reducer's payload. */
// `never` parameters: any helper, whatever value and change record it reads, fits the table.
export type FieldUpdate = (value: never, change: never) => unknown;

/** Reducer name → the fields it changes, each with its helper. */
export type ListUpdateTable = Record<string, Record<string, FieldUpdate>>;

/** The same helper on each of the fields. */
export function onFields(fields: readonly string[], update: FieldUpdate): Record<string, FieldUpdate> {
  return Object.fromEntries(fields.map((field) => [field, update]));
}

/** The reducers of a table: each runs its helpers over its fields and leaves the others as they are. */
export function listUpdateReducers<S>(table: ListUpdateTable): Record<string, Reducer<S>> {
  return Object.fromEntries(
    Object.entries(table).map(([name, fields]) => [
      name,
      (state: S, { payload }: { payload?: unknown }) => {
        const next = { ...state } as Record<string, unknown>;
        for (const [field, update] of Object.entries(fields)) next[field] = update(next[field] as never, payload as never);
        return next as S;
      },
    ]),
  );
}
