// Whether the page has closed: an answer that arrives after it must not move the page stack or
// start a timer.
import { useEffect, useRef } from 'react';

export function useClosed(): { readonly current: boolean } {
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  return closed;
}
