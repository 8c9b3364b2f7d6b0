// The industry catalogue as a tree, and what a tap on a chip of the selector does to the rows on
// show and to the selection. Pure functions, so the widget only keeps state and draws.
import type { IndustryCategory } from '@/models/utils/types';

export type Category = IndustryCategory;
/** A category's ancestors from the top level down, then the category itself. */
export type Branch = Category[];

/** The catalogue has at most seven levels; a longer walk up means a loop in the data. */
export const MAX_LEVELS = 7;

export interface Catalogue {
  list: Category[];
  byId: Map<number, Category>;
}

export const catalogueOf = (list: Category[]): Catalogue => ({ list, byId: new Map(list.map((c) => [c.id, c])) });

/** The parent's id, or null for a top-level category; a parent missing from the catalogue counts as none. */
export function parentIdOf(category: Category, { byId }: Catalogue): number | null {
  const parent = category.parent_id;
  return parent === undefined || parent === null || !byId.has(parent) ? null : parent;
}

export const topRow = (catalogue: Catalogue): Category[] => catalogue.list.filter((c) => parentIdOf(c, catalogue) === null);

export const childrenOf = (catalogue: Catalogue, id: number): Category[] => catalogue.list.filter((c) => c.parent_id === id && c.id !== id);

export function findIndustryBranch(category: Category, catalogue: Catalogue): Branch {
  const branch = [category];
  let parentId = parentIdOf(category, catalogue);
  while (parentId !== null && branch.length < MAX_LEVELS) {
    const parent = catalogue.byId.get(parentId)!;
    if (branch.some((c) => c.id === parent.id)) break;
    branch.unshift(parent);
    parentId = parentIdOf(parent, catalogue);
  }
  return branch;
}

export const findSelectedIndustryTree = (selected: Category[], catalogue: Catalogue): Branch[] => selected.map((c) => findIndustryBranch(c, catalogue));

const last = (branch: Branch): Category => branch[branch.length - 1];

export const branchEnds = (tree: Branch[]): Category[] => tree.map(last);

export interface SelectOptions {
  multiSelect: boolean;
  maxSelectCount: number;
}

/** The rows shown: the top level, then the children of each category of the branch that has any. */
export function drillRows(branch: Branch, catalogue: Catalogue): Category[][] {
  const rows = [topRow(catalogue)];
  for (const category of branch) {
    const children = childrenOf(catalogue, category.id);
    if (children.length) rows.push(children);
  }
  return rows;
}

/** Expanded flags after a tap in row r: a new row starts folded; rows below a known one fold again. */
export function keepFlags(flags: boolean[], row: number): boolean[] {
  if (flags[row] === undefined) {
    const next = [...flags];
    next[row] = false;
    return next;
  }
  return flags.slice(0, row + 1);
}

/** Puts a category into the selection: in its parent's place, else as a new branch within the limit. */
function addToTree(tree: Branch[], category: Category, branch: Branch, catalogue: Catalogue, options: SelectOptions): Branch[] {
  const parentId = parentIdOf(category, catalogue);
  const at = parentId === null ? -1 : tree.findIndex((b) => last(b).id === parentId);
  if (at >= 0) return tree.map((b, i) => (i === at ? [...b, category] : b));
  if (!options.multiSelect) return [branch];
  return tree.length < options.maxSelectCount ? [...tree, branch] : tree;
}

/**
 * A tap on category X in row r. The selection is null when it stays as it was and nobody is told
 * (X is selected, or an ancestor of a selected one); otherwise the new selection, even when the
 * limit kept it the same.
 */
export function selectCategory(tree: Branch[], x: Category, row: number, catalogue: Catalogue, options: SelectOptions): Branch[] | null {
  if (tree.some((b) => b[row]?.id === x.id)) return null;
  return addToTree(tree, x, findIndustryBranch(x, catalogue), catalogue, options);
}

/** A tap on "全部" of a row whose categories share `parent` (null in the first row). */
export function selectAll(tree: Branch[], parent: Category | null, catalogue: Catalogue, options: SelectOptions): Branch[] {
  if (!parent) return [];
  const outside = tree.filter((b) => !b.some((c) => c.id === parent.id));
  return addToTree(outside, parent, findIndustryBranch(parent, catalogue), catalogue, options);
}

/** The parent of a row's categories: none for the first row. */
export function rowParent(rows: Category[][], row: number, catalogue: Catalogue): Category | null {
  if (row === 0) return null;
  const first = rows[row]?.[0];
  const parentId = first ? parentIdOf(first, catalogue) : null;
  return parentId === null ? null : catalogue.byId.get(parentId)!;
}

/** A chip is marked when it is selected or lies on the branch of a selected category. */
export const isOnTree = (tree: Branch[], category: Category): boolean => tree.some((b) => b.some((c) => c.id === category.id));

/** "全部" is marked in the first row when nothing is selected, deeper when the row's parent is selected itself. */
export const isAllMarked = (tree: Branch[], parent: Category | null): boolean =>
  parent === null ? tree.length === 0 : tree.some((b) => last(b).id === parent.id);
