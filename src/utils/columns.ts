// Lists laid out in the pages' two columns and in fixed-size pages.

/** Deals a list into two columns: first, third, fifth … to the left, the others to the right. */
export function twoColumns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  list.forEach((entry, at) => (at % 2 === 0 ? left : right).push(entry));
  return [left, right];
}

/**
 * Two columns as the product lists show them: dealt like twoColumns, and with an odd count above 1
 * the last of the left column moves to the end of the right one.
 */
export function balancedColumns<T>(list: readonly T[]): [T[], T[]] {
  const [left, right] = twoColumns(list);
  if (list.length > 1 && list.length % 2 === 1) right.push(left.pop() as T);
  return [left, right];
}

/** The list cut into pages of `size`, in order; the last page holds the rest. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size));
  return pages;
}
