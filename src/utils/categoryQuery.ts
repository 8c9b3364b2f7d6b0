// The query that opens a list page filtered by one industry category: `id` and `itemObj`, the
// category record as URI-encoded JSON text (the query string encodes it once more on its way).
import type { IndustryCategory } from '@/models/utils/types';

export interface CategoryQuery {
  id: number;
  itemObj: string;
}

export const categoryQuery = (category: IndustryCategory): CategoryQuery => ({ id: category.id, itemObj: encodeURIComponent(JSON.stringify(category)) });

const isCategory = (value: unknown): value is IndustryCategory =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as IndustryCategory).name === 'string';

/**
 * The category of a page's decoded query (getRouterParams): `itemObj` decoded once more and
 * parsed. A text that fails either step, or is no category record, counts as none.
 */
export function readCategory(itemObj: string | undefined): IndustryCategory | null {
  if (!itemObj) return null;
  try {
    const value: unknown = JSON.parse(decodeURIComponent(itemObj));
    return isCategory(value) ? value : null;
  } catch {
    return null;
  }
}

/** A list page's industry filter as its query opens it: the category's id, label and sheet mark. */
export function categoryStart(params: Record<string, string>): { id?: string; categoryTitle: string; selectedIndustry: IndustryCategory[] | '' } {
  const category = readCategory(params.itemObj);
  return { id: params.id, categoryTitle: category?.name ?? '全部', selectedIndustry: category ? [category] : '' };
}
