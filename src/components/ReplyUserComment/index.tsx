// The reply sheet: a bottom panel with a text area that sends an answer to one named member. It
// opens from the utils model's reply box (`utils/replyUser`), over the page that is shown, and
// every close (a send, the backdrop, leaving the page) empties the box and drops the text. The
// page gives its circle, so a refusal for not being in it opens the join prompt.
import { useContext, useEffect, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PageContext } from '@/app/router/pageContext';
import { bindToPage } from '@/app/router/pageScope';
import { useWriteGuard } from '@/app/writeGuard';
import { onKeyboardHeightChange } from '@/platform/keyboard';
import { isApp } from '@/platform/shell';
import { uniqueId } from '@/utils/uniqueId';
import { replyToAnswer, sendComment } from '../CommentBar/comment';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';

type Id = number | string;

/** Keyboard height reports settle this long before the panel moves. */
export const KEYBOARD_SETTLE_MS = 500;

export interface ReplySent {
  body: string;
  /** Whom the answer went to, as the box named them. */
  userName: string;
}

export interface ReplyUserCommentProps {
  /** The page's circle, sent with the answer. */
  groupId?: Id | null;
  /** After an answer was sent (before the box is emptied). */
  onSuccess?: (sent: ReplySent) => void;
  /** The member dismissed the sheet. */
  onClose?: () => void;
}

/** The keyboard's height, taken KEYBOARD_SETTLE_MS after its last report (one pending timer). */
function useKeyboardHeight(active: boolean): number {
  const page = useContext(PageContext);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = (reported: number) => setHeight(reported);
    const settle = page ? bindToPage(page.scope, take) : take;
    const stop = onKeyboardHeightChange((reported) => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        settle(reported);
      }, KEYBOARD_SETTLE_MS);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [active, page]);
  return height;
}

export function ReplyUserComment({ groupId, onSuccess, onClose }: ReplyUserCommentProps) {
  const dispatch = useAppDispatch();
  const page = useContext(PageContext);
  const box = useAppSelector((state) => state.utils.replyUser);
  const [id] = useState(() => `ta-${uniqueId()}`);
  const [focus, setFocus] = useState(false);
  const [content, setContent] = useState('');
  const area = useRef<HTMLTextAreaElement>(null);
  // A covered page keeps its sheet closed: the box belongs to the page in front.
  const show = box.show === true && (page === null || page.visible);
  const keyboardHeight = useKeyboardHeight(show);

  const closeBox = () => void dispatch({ type: 'utils/closeReplyUser' });

  useEffect(() => {
    if (show && isApp()) area.current?.focus();
  }, [show]);

  // Leaving the page: the text goes, the box is emptied and the keyboard closes.
  useEffect(
    () => () => {
      area.current?.blur();
      closeBox();
    },
    [],
  );

  const dismiss = () => {
    onClose?.();
    setFocus(false);
    setContent('');
    closeBox();
  };

  const send = useWriteGuard(() => {
    const sent: ReplySent = { body: content, userName: box.userName };
    return sendComment(dispatch, replyToAnswer(box, content, groupId), {
      onSuccess() {
        onSuccess?.(sent);
        closeBox();
        setContent('');
      },
    });
  });

  return (
    <Popup
      visible={show}
      position="bottom"
      destroyOnClose
      onMaskClick={dismiss}
      className="reply-sheet"
      bodyStyle={{ bottom: keyboardHeight, transition: focus ? 'bottom 0.5s' : undefined }}
    >
      <div className="reply-sheet-panel" role="dialog" aria-label="回复">
        <div className="reply-sheet-head">
          评论给<span className="reply-sheet-name">{box.userName}</span>(作者)
        </div>
        <textarea
          ref={area}
          id={id}
          className="reply-sheet-text"
          placeholder="说点什么..."
          maxLength={TEXT_LIMITS.comment}
          value={content}
          onChange={(event) => setContent(event.target.value)}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
        />
        <button type="button" className="reply-sheet-send" aria-busy={send.busy} onClick={() => send.run()}>
          发送
        </button>
      </div>
    </Popup>
  );
}

export default ReplyUserComment;
