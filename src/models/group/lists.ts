// The group model's list changes. Circle, member and application ids match by value: a page that
// holds a circle id as the text of its query reaches the same record as one that holds the number.
// A field that holds `_LOADING_` (or anything that is not a list) is left as it is.
import type { Id } from '@/services/apiUrls';
import { PaginationData, isLoading } from '@/app/pagination';

type Keyed = { id?: unknown };
type Change = { id: Id };

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && Number(a) === Number(b);

/** The first record with the id across the pages, in page order, with where it lies. */
export function getTargetItemInPagination<T extends Keyed>(list: PaginationData<T>, id: Id): { record: T; page: number; index: number } | null {
  for (let page = 0; page < list.pages.length; page += 1) {
    const index = list.pages[page]?.findIndex((record) => sameId(record?.id, id)) ?? -1;
    if (index >= 0) return { record: list.pages[page]![index], page, index };
  }
  return null;
}

/** The first record with the id in a plain list. */
export const getTargetItem = <T extends Keyed>(list: T[], id: Id): T | undefined => list.find((record) => sameId(record?.id, id));

/** A new list over the same pages, with one page replaced. */
function withPage<T>(list: PaginationData<T>, page: number, records: T[]): PaginationData<T> {
  const next = new PaginationData<T>(list);
  next.pages = [...list.pages];
  next.pages[page] = records;
  return next;
}

/** The change merged into the first record with its id; the record keeps its own id. */
export function mergeInPagination<L>(list: L, change: Change): L {
  if (!(list instanceof PaginationData)) return list;
  const found = getTargetItemInPagination(list as PaginationData<Keyed>, change.id);
  if (!found) return list;
  const records = [...list.pages[found.page]!];
  records[found.index] = { ...found.record, ...change, id: found.record.id };
  return withPage(list, found.page, records) as L;
}

/** The same on a plain list. */
export function mergeInList<L>(list: L, change: Change): L {
  if (!Array.isArray(list)) return list;
  const at = list.findIndex((record: Keyed | null) => sameId(record?.id, change.id));
  if (at < 0) return list;
  return list.map((record: Keyed, i) => (i === at ? { ...record, ...change, id: record.id } : record)) as L;
}

/** The same on one record. */
export function mergeInRecord<R>(record: R, change: Change): R {
  if (!record || isLoading(record) || typeof record !== 'object' || !sameId((record as Keyed).id, change.id)) return record;
  return { ...record, ...change, id: (record as Keyed).id } as R;
}

/** The same fields merged into every record of every page. */
export function setAllPostsProps<L>(list: L, fields: object): L {
  if (!(list instanceof PaginationData)) return list;
  const next = new PaginationData(list);
  next.pages = list.pages.map((page) => page?.map((record) => ({ ...(record as object), ...fields })));
  return next as L;
}

/** The list without the record at that place, its count lowered by one (never below 0). */
export function removeAt<T>(list: PaginationData<T>, page: number, index: number): PaginationData<T> {
  const next = withPage(list, page, list.pages[page]!.filter((_, i) => i !== index));
  next.totalCount = Math.max(0, next.totalCount - 1);
  return next;
}

/** The list with the record first on page 1 (made when there is none), its count raised by one. */
export function prependToFirstPage<T>(list: PaginationData<T>, record: T): PaginationData<T> {
  const next = withPage(list, 0, [record, ...(list.pages[0] ?? [])]);
  next.totalCount += 1;
  return next;
}
