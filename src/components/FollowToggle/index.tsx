// The look of a follow control on a card ("+ 关注" / "已关注"): one write at a time, a visitor
// led to sign in, the tap kept from the card under it. The follow buttons of topics and help
// questions are this with their own write.
import type { MouseEvent } from 'react';
import { useWriteGuard } from '@/app/writeGuard';
import { checkLogin } from '@/utils/checkLogin';
import '../FollowUserBtn/index.css';

export interface FollowToggleProps {
  followed: boolean;
  /** The follow (or unfollow) write; its promise holds further taps. */
  onFollow: () => unknown;
  className?: string;
}

export function FollowToggle({ followed, onFollow, className = '' }: FollowToggleProps) {
  const follow = useWriteGuard(() => (checkLogin() ? onFollow() : undefined));
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    follow.run();
  };
  return (
    <button type="button" className={`follow-user-btn ${followed ? 'is-followed' : ''} ${className}`.trim()} aria-busy={follow.busy} onClick={tap}>
      {followed ? '已关注' : '+ 关注'}
    </button>
  );
}

export default FollowToggle;
