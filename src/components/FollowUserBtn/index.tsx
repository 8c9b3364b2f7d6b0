// Follow / unfollow a member; visitors are led to sign in first.
import type { MouseEvent } from 'react';
import { useDispatch } from 'react-redux';
import { checkLogin } from '@/utils/checkLogin';
import './index.css';

export interface FollowUserBtnProps {
  isFollow?: boolean;
  userId: number | string;
  className?: string;
}

export function FollowUserBtn({ isFollow = false, userId, className = '' }: FollowUserBtnProps) {
  const dispatch = useDispatch();
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (!checkLogin()) return;
    dispatch({ type: 'account/followUser', payload: { user_id: userId, follow_type: !isFollow } });
  };
  return (
    <button type="button" className={`follow-user-btn ${isFollow ? 'is-followed' : ''} ${className}`.trim()} onClick={tap}>
      {isFollow ? '已关注' : '+ 关注'}
    </button>
  );
}

export default FollowUserBtn;
