// One write at a time. Every button or form that writes runs its write through this guard:
// while the write is in flight further taps are ignored, and after a success that navigates
// (the page closes) the guard stays shut, so a second tap can neither send the write again nor
// navigate twice. A write that ends with the page still open (refused, failed, or a success that
// leaves the page where it is) opens the guard again.
//
//   const save = useWriteGuard(() => dispatch({ type: 'account/updateUserInfo', payload, onSuccess: () => handleGoBack() }));
//   <button onClick={save.run} aria-busy={save.busy}>保存</button>
//
// The write may be async (awaiting the dispatch and acting on the answer) or hand back the
// dispatch's promise; a write that returns no promise (a check that stops early) holds nothing.
import { useCallback, useContext, useRef, useState } from 'react';
import { PageContext } from './router/pageContext';

export interface WriteGuard<A extends unknown[]> {
  /** Starts the write, unless one is in flight. */
  run: (...args: A) => void;
  /** A write is in flight (or its page is leaving after it). */
  busy: boolean;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

export function useWriteGuard<A extends unknown[]>(write: (...args: A) => unknown): WriteGuard<A> {
  const scope = useContext(PageContext)?.scope;
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(write);
  latest.current = write;

  const run = useCallback(
    (...args: A) => {
      if (held.current) return;
      const result = latest.current(...args);
      if (!isThenable(result)) return;
      held.current = true;
      setBusy(true);
      const settle = () => {
        // One turn later, so that a navigation the write's callbacks asked for has taken place.
        setTimeout(() => {
          if (scope && !scope.open) return;
          held.current = false;
          setBusy(false);
        }, 0);
      };
      result.then(settle, settle);
    },
    [scope],
  );

  return { run, busy };
}
