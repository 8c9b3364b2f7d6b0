/** The value a list or record field holds until its data arrives, and again during a forced reload. */
export const _LOADING_ = '_LOADING_';
export type Loading = typeof _LOADING_;
