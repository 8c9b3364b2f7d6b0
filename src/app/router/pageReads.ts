// The reads a page has sent, as its loading rows need them: how many are still out and whether one
// failed (a 500, a 401, an error envelope, a body that is no envelope). A page that still shows its
// loading state once its reads are over, one of them failed, offers to load again.
import type { PageScope } from './pageScope';

interface Reads {
  inFlight: number;
  failed: number;
  listeners: Set<() => void>;
}

const reads = new WeakMap<PageScope, Reads>();

function readsOf(scope: PageScope): Reads {
  let state = reads.get(scope);
  if (!state) {
    state = { inFlight: 0, failed: 0, listeners: new Set() };
    reads.set(scope, state);
  }
  return state;
}

const notify = (state: Reads) => {
  for (const listener of [...state.listeners]) listener();
};

/** Counts a read of the page as sent; the function given back counts it as answered. */
export function readSent(scope: PageScope): (succeeded: boolean) => void {
  const state = readsOf(scope);
  state.inFlight += 1;
  notify(state);
  let ended = false;
  return (succeeded) => {
    if (ended) return;
    ended = true;
    state.inFlight -= 1;
    if (!succeeded) state.failed += 1;
    notify(state);
  };
}

/** True once the page's reads are over and one of them failed since the page (re)started. */
export const readFailed = (scope: PageScope): boolean => {
  const state = reads.get(scope);
  return state !== undefined && state.failed > 0 && state.inFlight === 0;
};

export function subscribeReads(scope: PageScope, listener: () => void): () => void {
  const state = readsOf(scope);
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

/** Forgets the failures: the page loads afresh. */
export function forgetFailedReads(scope: PageScope): void {
  const state = reads.get(scope);
  if (!state || state.failed === 0) return;
  state.failed = 0;
  notify(state);
}
