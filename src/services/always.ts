// An effect that calls the caller's `always` once it has run, after a success and a failure alike,
// so that a page can free its `updating` flag whatever the answer.
import type { AppAction, Effect } from '@/app/store';

export function withAlways<S>(body: Effect<S>): Effect<S> {
  return async (action: AppAction, ops) => {
    try {
      return await body(action, ops);
    } finally {
      action.always?.();
    }
  };
}
