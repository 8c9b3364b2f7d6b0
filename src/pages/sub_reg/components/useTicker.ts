// A one-second ticker owned by a page: started on demand, stopped by the caller or on unmount.
// A start that comes after the page has closed (a code answer arriving late) does nothing.
import { useCallback, useContext, useEffect, useRef } from 'react';
import { PageContext } from '@/app/router/pageContext';

export function useTicker(periodMs = 1000) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const scope = useContext(PageContext)?.scope;
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (tick: () => void) => {
      stop();
      if (scope && !scope.open) return;
      timer.current = setInterval(tick, periodMs);
    },
    [periodMs, stop, scope],
  );
  useEffect(() => stop, [stop]);
  return { start, stop };
}
