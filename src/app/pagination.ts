// Paged lists kept in the store, and the helpers that change one record inside any of them.
import { _LOADING_, type Loading } from './loading';

/** A list loaded page by page. Built from another one it shares that one's pages. */
export class PaginationData<T = unknown> {
  pages: (T[] | undefined)[];
  current: number;
  total: number;
  totalCount: number;

  constructor(from?: unknown) {
    if (from instanceof PaginationData) {
      this.pages = from.pages as (T[] | undefined)[];
      this.current = from.current;
      this.total = from.total;
      this.totalCount = from.totalCount;
    } else {
      this.pages = [];
      this.current = 0;
      this.total = 0;
      this.totalCount = 0;
    }
  }

  /** Puts the records at the page's place; each counter given replaces its field. */
  pushPage(page: number, records: T[], total?: number, current?: number, totalCount?: number): this {
    this.pages[page - 1] = records;
    if (total !== undefined) this.total = total;
    if (current !== undefined) this.current = current;
    if (totalCount !== undefined) this.totalCount = totalCount;
    return this;
  }

  get list(): T[] {
    const out: T[] = [];
    for (const page of this.pages) if (page) out.push(...page);
    return out;
  }

  get pagination(): { total: number; current: number } {
    return { total: Math.max(this.pages.length, this.total), current: this.current };
  }

  get length(): number {
    return this.list.length;
  }
}

/** A paged field in the store: loading, or loaded. */
export type Paged<T> = Loading | PaginationData<T>;

export const isLoading = (value: unknown): value is Loading => value === _LOADING_;

/** The paging record of a paged answer. */
export interface PaginateItem {
  current_page: number;
  total_pages: number;
  total_count?: number;
}

/**
 * Builds the next list from the field's value and puts one answered page into it. An answer
 * without its paging record is read as the last page: the page asked for, with none after it.
 */
export function mergePage<T>(previous: unknown, records: T[] | undefined, paginate: PaginateItem | undefined, withCount = false, page = 1): PaginationData<T> {
  const { current_page: current, total_pages: total, total_count: count } = paginate ?? { current_page: page, total_pages: page };
  const next = new PaginationData<T>(previous);
  next.pushPage(current, Array.isArray(records) ? records : [], total, current, withCount ? count : undefined);
  return next;
}

type Rec = Record<string, unknown>;
type Id = unknown;

/**
 * Runs the finder over the records in list order; returns after the first hit when `first`. A
 * changed record is put back at its place as a new object (in the shared pages), so a memoised
 * row sees the change by the record's identity.
 */
function visit(list: PaginationData<unknown>, first: boolean, found: (record: Rec, page: unknown[], index: number) => boolean): void {
  for (const page of list.pages) {
    if (!page) continue;
    for (let i = 0; i < page.length; i += 1) {
      const record = page[i];
      if (record && typeof record === 'object' && found(record as Rec, page, i) && first) return;
    }
  }
}

function onList<L>(list: L, first: boolean, change: (record: Rec, page: unknown[], index: number) => boolean): L {
  if (!(list instanceof PaginationData)) return list;
  visit(list, first, change);
  return new PaginationData(list) as L;
}

const removeFrom = <L>(list: L, id: Id): L => {
  if (!(list instanceof PaginationData)) return list;
  for (let n = 0; n < list.pages.length; n += 1) {
    const page = list.pages[n];
    const at = page ? page.findIndex((record) => (record as Rec | null)?.id === id) : -1;
    if (page && at >= 0) {
      list.pages[n] = page.filter((_, i) => i !== at);
      break;
    }
  }
  return new PaginationData(list) as L;
};

export function setFollowUserInPost<L>(list: L, change: { userId: Id; followType: unknown }): L {
  return onList(list, false, (record, page, index) => {
    const user = record.user as Rec | undefined | null;
    if (!user || typeof user !== 'object' || user.id !== change.userId) return false;
    page[index] = { ...record, user: { ...user, is_follow_user: change.followType } };
    return true;
  });
}

export function setStarPost<L>(list: L, change: { postId: Id; starsType: unknown; stars_count?: unknown }): L {
  return onList(list, true, (record, page, index) => {
    if (record.id !== change.postId) return false;
    page[index] = { ...record, is_star: change.starsType, stars_count: change.stars_count };
    return true;
  });
}

export const setDeletePost = <L>(list: L, change: { id: Id }): L => removeFrom(list, change.id);
export const setDeleteHelpPost = <L>(list: L, change: { id: Id }): L => removeFrom(list, change.id);

export function setDeletePostWithoutPage<L>(list: L, change: { id: Id }): L {
  if (!Array.isArray(list)) return list;
  const at = list.findIndex((record) => (record as Rec | null)?.id === change.id);
  return (at < 0 ? [...list] : list.filter((_, i) => i !== at)) as L;
}

export function setFollowHelp<L>(list: L, change: { id: Id; is_star: unknown }): L {
  return onList(list, true, (record, page, index) => {
    if (record.id !== change.id) return false;
    page[index] = { ...record, is_star: change.is_star };
    return true;
  });
}

export function setStarAnswer<L>(list: L, change: { id: Id; is_star: unknown }): L {
  return onList(list, true, (record, page, index) => {
    const target = record.target as Rec | undefined | null;
    if (!target || typeof target !== 'object' || target.id !== change.id) return false;
    page[index] = { ...record, target: { ...target, is_star: change.is_star } };
    return true;
  });
}

export function setPostsProps<L, C extends { id: Id }>(list: L, change: C): L {
  return onList(list, true, (record, page, index) => {
    if (record.id !== change.id) return false;
    page[index] = { ...record, ...change };
    return true;
  });
}

export const setJoinGroup = setPostsProps;

export function setJoinGroups<L, C extends { id: Id }>(list: L, change: C): L {
  if (!Array.isArray(list)) return list;
  const at = list.findIndex((record) => (record as Rec | null)?.id === change.id);
  return list.map((record, i) => (i === at ? { ...(record as Rec), ...change } : record)) as L;
}

export function setSinglePostProps<R, C extends { id: Id }>(record: R, change: C): R {
  if (!record || isLoading(record) || typeof record !== 'object') return record;
  if (Number((record as Rec).id) !== Number(change.id)) return record;
  return { ...(record as Rec), ...change } as R;
}
