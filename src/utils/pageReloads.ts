// Two occasions on which a detail page loads its record again: the member signs in while the
// page is open, and the page shows again after a page above it has left.
import { useEffect, useRef } from 'react';
import { useAppSelector } from '@/app/hooks';
import { useDidShow } from '@/app/router/pageContext';

/** Runs when the login flag turns from false to true while the page is open. */
export function useSignedInWhileOpen(listener: () => void): void {
  const login = useAppSelector((state) => state.account?.login === true);
  const last = useRef(login);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (last.current === login) return;
    last.current = login;
    if (login) latest.current();
  }, [login]);
}

/** Runs each time the page shows again, not on its first showing. */
export function useShownAgain(listener: () => void): void {
  const shownOnce = useRef(false);
  useDidShow(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    listener();
  });
}
