// The check-in step of the pages that offer it (the points mall home and the task centre). Today
// already checked in: nothing happens. Otherwise the poster overlay opens at once and the check-in
// is sent; once it succeeds the missions, the member (balance, streak) and the days are read again,
// asked for in this order. A refused check-in closes the overlay as its error shows: there is nothing to
// congratulate on. Taps are ignored from the check-in until those reads have ended.
//
//   const sign = useSignFun();
//   <WinSignSuccess userInfo={userInfo} winSignShow={sign.winSignShow} signCloseFun={sign.signCloseFun} />
//   <button disabled={sign.checkedIn} onClick={sign.signFun}>签到</button>
import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import type { Dispatch } from '@/app/store';

/**
 * Reads the missions, the member and the check-in days again, dispatched in this order and all at
 * once: a late answer of one holds back none of the others.
 */
export async function reloadPoints(dispatch: Dispatch): Promise<void> {
  await Promise.all([
    dispatch({ type: 'account/getUserMissions' }),
    dispatch({ type: 'account/queryUserInfo' }),
    dispatch({ type: 'account/getCheckinCalendar' }),
  ]);
}

export interface SignFun {
  /** The check-in button's tap. */
  signFun: () => void;
  winSignShow: boolean;
  /** The overlay's close mark. */
  signCloseFun: () => void;
  /** Today is checked in: the button is greyed and does nothing. */
  checkedIn: boolean;
  /** A check-in or its reads are in flight. */
  busy: boolean;
}

export function useSignFun(): SignFun {
  const dispatch = useAppDispatch();
  const checkedIn = useAppSelector((state) => state.account.checkinCalendarData[0]?.is_already_checkin === true);
  const [winSignShow, setWinSignShow] = useState(false);

  const checkIn = useWriteGuard(async () => {
    setWinSignShow(true);
    let done = false;
    await dispatch({ type: 'account/postCheckin', onSuccess: () => (done = true) });
    if (!done) {
      setWinSignShow(false);
      return;
    }
    await reloadPoints(dispatch);
  });

  const signFun = useCallback(() => {
    if (!checkedIn) checkIn.run();
  }, [checkedIn, checkIn.run]);
  const signCloseFun = useCallback(() => setWinSignShow(false), []);

  return { signFun, winSignShow, signCloseFun, checkedIn, busy: checkIn.busy };
}
