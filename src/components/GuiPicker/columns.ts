// The province / city / district columns of the region picker, worked out by index: which
// provinces, cities and districts stand in the three columns, a region's place in them, and what
// a choice reports.
import type { Province } from '@/models/geo/types';

export type RegionId = number | string;
/** The column indexes [province, city, district]. */
export type RegionIndexes = [number, number, number];

export interface RegionColumns {
  names: [string[], string[], string[]];
  ids: [RegionId[], RegionId[], RegionId[]];
}

/** What the picker reports: the three ids and the three names of the region. */
export interface RegionChoice {
  id: RegionId[];
  name: string[];
}

export const FIRST: RegionIndexes = [0, 0, 0];

/** Every province; the cities of province p; the districts of city c of province p. */
export function buildColumns(tree: readonly Province[] | undefined, p: number, c: number): RegionColumns {
  const provinces = tree ?? [];
  const cities = provinces[p]?.cities ?? [];
  const districts = cities[c]?.districts ?? [];
  return {
    names: [provinces.map((x) => x.name), cities.map((x) => x.name), districts.map((x) => x.name)],
    ids: [provinces.map((x) => x.id), cities.map((x) => x.id), districts.map((x) => x.id)],
  };
}

const given = (id: RegionId | null | undefined): id is RegionId => id !== null && id !== undefined && id !== '';

/**
 * A region handed in by its ids: the report carries the ids as handed in (none when no id is
 * given) and the names found (empty where nothing matched); the indexes stand on what was found,
 * 0 elsewhere.
 */
export function preselect(tree: readonly Province[] | undefined, ids: readonly (RegionId | null | undefined)[]): { choice: RegionChoice; indexes: RegionIndexes } {
  const same = (a: RegionId, b: RegionId | null | undefined) => given(b) && String(a) === String(b);
  const provinces = tree ?? [];
  const p = provinces.findIndex((x) => same(x.id, ids[0]));
  const cities = provinces[p]?.cities ?? [];
  const c = cities.findIndex((x) => same(x.id, ids[1]));
  const districts = cities[c]?.districts ?? [];
  const d = districts.findIndex((x) => same(x.id, ids[2]));
  const handedIn = ids.some(given) ? ids.map((id) => (given(id) ? id : '')) : [];
  return {
    choice: { id: handedIn, name: [provinces[p]?.name ?? '', cities[c]?.name ?? '', districts[d]?.name ?? ''] },
    indexes: [Math.max(p, 0), Math.max(c, 0), Math.max(d, 0)],
  };
}

/** The working indexes after one column was scrolled to v: the columns to its right go back to their first entries. */
export function scrollColumn(working: RegionIndexes, column: 0 | 1 | 2, v: number): RegionIndexes {
  if (column === 0) return [v, 0, 0];
  if (column === 1) return [working[0], v, 0];
  return [working[0], working[1], v];
}

/** The region at the indexes of the columns; a column without entries gives an empty id and name there. */
export function choiceAt(columns: RegionColumns, [a, b, c]: RegionIndexes): RegionChoice {
  const at = [a, b, c];
  return {
    id: at.map((i, k) => columns.ids[k][i] ?? ''),
    name: at.map((i, k) => columns.names[k][i] ?? ''),
  };
}

/** The text of a chosen region: the three names joined by "/", or null when no region is chosen. */
export const regionText = (choice: RegionChoice): string | null => (choice.id.length ? choice.name.map((name) => name ?? '').join('/') : null);

// The wheels' values: the index path of an entry ("p", "p.c", "p.c.d"), so that an entry of
// another province or city is never taken for one of the current columns.

/** The wheels' value for the indexes. */
export const wheelValue = ([a, b, c]: RegionIndexes): string[] => [`${a}`, `${a}.${b}`, `${a}.${b}.${c}`];

/** Column k's values for the working indexes. */
export function wheelValues(columns: RegionColumns, [a, b]: RegionIndexes): [string[], string[], string[]] {
  return [columns.names[0].map((_, i) => `${i}`), columns.names[1].map((_, i) => `${a}.${i}`), columns.names[2].map((_, i) => `${a}.${b}.${i}`)];
}

/** The index a wheel stands on, when its value belongs under the given path; else null. */
export function wheelIndex(value: unknown, parent: string | null): number | null {
  if (typeof value !== 'string') return null;
  const cut = value.lastIndexOf('.');
  if ((cut < 0 ? null : value.slice(0, cut)) !== parent) return null;
  const index = Number(value.slice(cut + 1));
  return Number.isInteger(index) && index >= 0 ? index : null;
}
