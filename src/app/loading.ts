/** The value a list or record field holds until its data arrives, and again during a forced reload. */
export const _LOADING_ = '_LOADING_';
export type Loading = typeof _LOADING_;

/**
 * The record a shared detail field holds, when it is the one this page asked for (by id); null
 * while it loads or while it holds another page's record.
 */
export function recordFor<T extends object>(current: T | Loading | null | undefined, id: string | number | null | undefined): T | null {
  if (!current || current === _LOADING_ || typeof current !== 'object') return null;
  const own = (current as { id?: unknown }).id;
  return id !== undefined && id !== null && own !== undefined && own !== null && String(own) === String(id) ? current : null;
}
