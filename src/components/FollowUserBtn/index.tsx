// Follow / unfollow a member, one write at a time; visitors are led to sign in first.
import type { MouseEvent } from 'react';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { checkLogin } from '@/utils/checkLogin';
import './index.css';

export interface FollowUserBtnProps {
  isFollow?: boolean;
  userId: number | string;
  className?: string;
  /** After the follow or unfollow went through (a page that reloads its record). */
  onSuccess?: () => void;
}

export function FollowUserBtn({ isFollow = false, userId, className = '', onSuccess }: FollowUserBtnProps) {
  const dispatch = useAppDispatch();
  const follow = useWriteGuard(() => {
    if (!checkLogin()) return;
    return dispatch({ type: 'account/followUser', payload: { user_id: userId, follow_type: !isFollow }, onSuccess: onSuccess && (() => onSuccess()) });
  });
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    follow.run();
  };
  return (
    <button type="button" className={`follow-user-btn ${isFollow ? 'is-followed' : ''} ${className}`.trim()} aria-busy={follow.busy} onClick={tap}>
      {isFollow ? '已关注' : '+ 关注'}
    </button>
  );
}

export default FollowUserBtn;
