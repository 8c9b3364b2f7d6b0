// An effect that calls the caller's `always` once it has run, after a success and a failure alike,
// so that a page can free its `updating` flag whatever the answer.
import type { ActionCallbacks } from '@/app/actions';
import type { AppAction, EffectOps } from '@/app/store';

export function withAlways<S, A extends ActionCallbacks = AppAction>(body: (action: A, ops: EffectOps<S>) => unknown) {
  return async (action: A, ops: EffectOps<S>): Promise<unknown> => {
    try {
      return await body(action, ops);
    } finally {
      action.always?.();
    }
  };
}
