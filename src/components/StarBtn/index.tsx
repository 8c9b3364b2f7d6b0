// The star (like) button of a post: stars or unstars it, one write at a time; a visitor is led
// to sign in. The count shown is the lists' own, which the star's answer updates everywhere. A page
// that reloads its record after a star gives onStar and runs the write itself.
import type { MouseEvent } from 'react';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { checkLogin } from '@/utils/checkLogin';
import './index.css';

export interface StarBtnProps {
  postId: number | string;
  isStar?: boolean;
  starsCount?: number | string | null;
  className?: string;
  /** Replaces the button's own write: called with the wanted state (the page guards it). */
  onStar?: (starsType: boolean) => void;
}

export function StarBtn({ postId, isStar = false, starsCount, className = '', onStar }: StarBtnProps) {
  const dispatch = useAppDispatch();
  const star = useWriteGuard(() => {
    if (!checkLogin()) return;
    return dispatch({ type: 'post/starPost', id: postId, starsType: !isStar });
  });
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (onStar) onStar(!isStar);
    else star.run();
  };
  return (
    <button
      type="button"
      className={`star-btn ${isStar ? 'is-star' : ''} ${className}`.trim()}
      aria-pressed={isStar}
      aria-label="点赞"
      aria-busy={star.busy}
      onClick={tap}
    >
      {isStar ? <HeartFill /> : <HeartOutline />}
      <span className="star-btn-count">{starsCount ?? 0}</span>
    </button>
  );
}

export default StarBtn;
