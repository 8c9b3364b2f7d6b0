// A page's first load that needs a member. Signed in at mount: it loads then. A visitor is led to
// the sign-in page, and the page loads once the member has signed in while it is open (a member
// back from signing in finds the page filled, not empty). It loads once per page.
//
//   useSignedInLoad(() => {
//     void dispatch({ type: 'account/queryUserInfo' });
//     void dispatch({ type: 'business/getIntegralProducts', payload: { page: 1, parameter } });
//   });
import { useEffect, useRef } from 'react';
import { useAppSelector } from '@/app/hooks';
import { checkLogin } from './checkLogin';

export function useSignedInLoad(load: () => void): void {
  const login = useAppSelector((state) => state.account?.login === true);
  const latest = useRef(load);
  latest.current = load;
  const loaded = useRef(false);
  const ledToSignIn = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    if (login) {
      loaded.current = true;
      latest.current();
    } else if (!ledToSignIn.current) {
      ledToSignIn.current = true;
      checkLogin();
    }
  }, [login]);
}

export default useSignedInLoad;
