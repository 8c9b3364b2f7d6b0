// The comment bar fixed at the bottom of a page: a one-line text box whose confirm key sends,
// "发送" beside it while it holds text, and the page's own controls (heart, more …) while it is
// empty. The page keeps the text and runs the send.
import type { KeyboardEvent, ReactNode } from 'react';
import { FooterBar } from '../FooterBar';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';

export interface CommentBarProps {
  value: string;
  placeholder?: string;
  onInput: (text: string) => void;
  /** The confirm key and "发送". */
  onConfirm: () => void;
  /** A send is under way. */
  busy?: boolean;
  /** Shown beside the box while it is empty. */
  children?: ReactNode;
  className?: string;
}

export function CommentBar({ value, placeholder = '说点什么...', onInput, onConfirm, busy = false, children, className = '' }: CommentBarProps) {
  const confirm = (event: KeyboardEvent<HTMLInputElement>) => {
    // An input method's own Enter (choosing a word) is not a send.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onConfirm();
  };
  return (
    <FooterBar className={`comment-bar ${className}`.trim()}>
      <input
        className="comment-bar-input"
        type="text"
        enterKeyHint="send"
        aria-label={placeholder}
        placeholder={placeholder}
        maxLength={TEXT_LIMITS.comment}
        value={value}
        onChange={(event) => onInput(event.target.value)}
        onKeyDown={confirm}
      />
      {value !== '' ? (
        <button type="button" className="comment-bar-send" aria-busy={busy} onClick={onConfirm}>
          发送
        </button>
      ) : (
        children
      )}
    </FooterBar>
  );
}

export default CommentBar;
