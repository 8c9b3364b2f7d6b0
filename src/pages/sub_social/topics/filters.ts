// What the topics list asks for, before and after a category is chosen.
import type { Id } from '@/services/apiUrls';

const HOT = 'hot';

/**
 * Page 1 on opening and on signing in: the ranking by heat, or the chosen category's first page
 * (so the marked chip and the rows stay the same list).
 */
export const firstPageFilter = (category: Id | ''): { category_id?: Id; order_by?: string } =>
  category === '' ? { order_by: HOT } : { category_id: category };

/** Every further page: the chosen category (empty before a choice), by heat. */
export const nextPageFilter = (category: Id | ''): { category_id: Id | ''; order_by: string } => ({ category_id: category, order_by: HOT });
