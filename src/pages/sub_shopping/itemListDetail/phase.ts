// The sale phase of an activity product, its count-down, and whether its buy bar is blocked.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ActivityProduct, BuyMessage } from '@/models/activities/types';

/** Empty until decided; "starting" from the count-down's first tick. */
export type Phase = '' | 'noStart' | 'starting' | 'end';

export const TICK_MS = 1000;

export interface Clock {
  hours: string;
  minutes: string;
  seconds: string;
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Whole seconds as shown: all the hours (100 hours show as 100), minutes and seconds. */
export const clockOf = (s: number): Clock => ({
  hours: pad(Math.floor(s / 3600)),
  minutes: pad(Math.floor(s / 60) % 60),
  seconds: pad(s % 60),
});

/** The states in which nobody can buy the product now. */
const BLOCKING_STATES = new Set(['not_started', 'finished', 'sell_out', 'purchased_limit', 'today_sell_out', 'user_is_not_this_range', 'today_purchased_limit']);

/**
 * The bar is blocked by one of those states, or for a signed-in member without membership on a
 * product not open to everybody. A visitor (no `is_member` at all) is not blocked by the second rule.
 */
export function isBarBlocked(buyMessage: BuyMessage, identityRestriction: string | undefined, isMember: boolean | undefined): boolean {
  if (buyMessage.state && BLOCKING_STATES.has(buyMessage.state)) return true;
  return identityRestriction !== 'unlimited' && isMember === false;
}

/**
 * The phase of the page and its one count-down. `decide` reads a loaded product: before the
 * start "noStart" (no timer), while it runs a count-down that ticks every second, after the end
 * "end". The tick that shows 00:00:00 ends the count-down, sets "end" and calls `onEnd`.
 */
export function useActivityPhase(onEnd: () => void) {
  const [phase, setPhase] = useState<Phase>('');
  const [clock, setClock] = useState<Clock>(() => clockOf(0));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  const stop = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);

  const decide = useCallback(
    (product: Pick<ActivityProduct, 'activity'>) => {
      stop();
      const now = Date.now();
      const start = Date.parse(product.activity?.start_at ?? '');
      const end = Date.parse(product.activity?.end_at ?? '');
      if (start > now) {
        setPhase('noStart');
        return;
      }
      if (end - now > 0) {
        let s = Math.floor((end - now) / 1000);
        timer.current = setInterval(() => {
          setClock(clockOf(s));
          setPhase('starting');
          s -= 1;
          if (s < 0) {
            stop();
            setPhase('end');
            ended.current();
          }
        }, TICK_MS);
        return;
      }
      setPhase('end');
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { phase, clock, decide, stop };
}
