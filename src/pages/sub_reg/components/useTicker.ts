// A one-second ticker owned by a page: started on demand, stopped by the caller or on unmount.
import { useCallback, useEffect, useRef } from 'react';

export function useTicker(periodMs = 1000) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (tick: () => void) => {
      stop();
      timer.current = setInterval(tick, periodMs);
    },
    [periodMs, stop],
  );
  useEffect(() => stop, [stop]);
  return { start, stop };
}
