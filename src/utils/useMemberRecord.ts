// A page that decides on the member record (its phone, its fields) decides once the record has
// been read in this run, never on the empty record of a cold start: the store holds no member
// until the first read answers. A page opened with the record read decides at once; otherwise it
// asks for it and decides on its answer (or on any read that comes first). A visitor is led to
// sign in. It decides once per page.
import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useBindToPage } from '@/app/router/pageContext';
import { selectUserInfo } from '@/models/account/selectors';
import type { UserInfo } from '@/models/account/types';
import { checkLogin } from './checkLogin';

const isRead = (member: Partial<UserInfo> | undefined): member is Partial<UserInfo> => !!member && Object.keys(member).length > 0;

export function useMemberRecord(decide: (member: Partial<UserInfo>) => void): void {
  const dispatch = useAppDispatch();
  const bindToPage = useBindToPage();
  const login = useAppSelector((state) => state.account?.login === true);
  const member = useAppSelector(selectUserInfo);
  const latest = useRef(decide);
  latest.current = decide;
  const decided = useRef(false);

  useEffect(() => {
    if (!login) {
      decided.current = true;
      checkLogin();
    } else if (!isRead(member)) {
      void dispatch({ type: 'account/queryUserInfo' });
    }
    // Once, as the page opens.
  }, []);

  useEffect(() => {
    if (decided.current || !login || !isRead(member)) return;
    decided.current = true;
    bindToPage(() => latest.current(member))();
  }, [login, member]);
}

export default useMemberRecord;
