// One row of a comment thread: the commenter, "回复@name：" when it answers someone, the text as
// text, the time and the more button. A tap on the text (when given) answers the commenter; the
// local row of a comment just sent takes no tap.
import { Avatar } from '../Avatar';
import { MoreBtn } from '../MoreBtn';
import { formatPreview } from '@/utils/text';
import './index.css';

export interface ThreadRowProps {
  avatar?: string;
  isMember?: boolean;
  userId?: number;
  name?: string;
  /** The member it answers, when any. */
  replyTo?: string;
  body: string;
  time: string;
  avatarSize?: number;
  onText?: () => void;
  onMore: () => void;
  local?: boolean;
}

/** What goes before a comment's text: "回复@name：" when it answers another member. */
export const addresseeText = (replyUser: { name?: string } | null | undefined): string => (replyUser?.name ? `回复@${replyUser.name}：` : '');

export function ThreadRow({ avatar, isMember, userId, name, replyTo, body, time, avatarSize = 34, onText, onMore, local = false }: ThreadRowProps) {
  return (
    <div className={`thread-row ${local ? 'is-local' : ''}`.trim()}>
      <Avatar sizeAvatar={avatarSize} type="comment" isMember={isMember} userId={userId} image={avatar} />
      <div className="thread-row-main">
        <div className="thread-row-name">{name}</div>
        <p className="thread-row-text" role={onText ? 'button' : undefined} onClick={onText}>
          {addresseeText({ name: replyTo })}
          {formatPreview(body, 'full')}
        </p>
        <div className="thread-row-foot">
          <span className="thread-row-time">{time}</span>
          <MoreBtn onClick={onMore} />
        </div>
      </div>
    </div>
  );
}

export default ThreadRow;
