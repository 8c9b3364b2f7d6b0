// The "more" button beside content: opens the page's more-options sheet.
import type { MouseEvent } from 'react';
import { useDispatch } from 'react-redux';
import { MoreOutline } from 'antd-mobile-icons';

export interface MoreBtnProps {
  onClick?: (event: MouseEvent) => void;
  className?: string;
}

export function MoreBtn({ onClick, className = '' }: MoreBtnProps) {
  const dispatch = useDispatch();
  const tap = (event: MouseEvent) => {
    // Keeps the tap from also reaching a clickable parent, such as a card that would open its
    // content.
    event.stopPropagation();
    dispatch({ type: 'utils/updateState', payload: { showMoreOpts: true } });
    // Runs after the dispatch, so the caller's handler already finds `showMoreOpts` set; it
    // receives the event with its propagation already stopped.
    onClick?.(event);
  };
  return (
    <button
      type="button"
      className={`more-btn ${className}`.trim()}
      aria-label="更多"
      onClick={tap}
      style={{ border: 0, background: 'none', padding: 8, color: '#999', fontSize: 20, lineHeight: 0 }}
    >
      <MoreOutline />
    </button>
  );
}

export default MoreBtn;
