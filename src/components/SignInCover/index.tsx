// An invisible button over its container: a visitor's tap on it leads to the sign-in page.
import type { MouseEvent } from 'react';
import { checkLogin } from '@/utils/checkLogin';

export interface SignInCoverProps {
  className?: string;
}

const cover = {
  position: 'absolute',
  inset: 0,
  zIndex: 2,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  opacity: 0,
} as const;

export function SignInCover({ className = '' }: SignInCoverProps) {
  const tap = (event: MouseEvent) => {
    // The tap is the cover's: the row under it must not act for a visitor.
    event.stopPropagation();
    checkLogin();
  };
  return <button type="button" className={`sign-in-cover ${className}`.trim()} aria-label="登录" style={cover} onClick={tap} />;
}

export default SignInCover;
