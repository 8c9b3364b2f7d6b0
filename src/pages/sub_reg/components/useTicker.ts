// A one-second ticker owned by a page: started on demand, stopped by the caller or on unmount.
// A start that comes after the page has closed (a code answer arriving late) does nothing.
import { useCallback, useEffect, useRef } from 'react';
import { useClosed } from './useClosed';

export function useTicker(periodMs = 1000) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const closed = useClosed();
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (tick: () => void) => {
      stop();
      if (closed.current) return;
      timer.current = setInterval(tick, periodMs);
    },
    [periodMs, stop, closed],
  );
  useEffect(() => stop, [stop]);
  return { start, stop };
}
