// The sign-in guard: true when a member is signed in. For a visitor it opens the phone sign-in
// page (unless asked only to test), so a member-only action can run after signing in.
import { getApp } from '@/app/store';
import { routes } from '@/app/routes';
import { handleGoto } from '@/app/navigation';

export const isSignedIn = (): boolean => {
  // A store built without the account model (a widget test) counts as signed out.
  return getApp()?.getStore().getState().account?.login === true;
};

export function checkLogin(navigate = true): boolean {
  if (isSignedIn()) return true;
  if (navigate) handleGoto(routes.regLogin);
  return false;
}

export default checkLogin;
