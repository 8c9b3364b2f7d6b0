// The head of a help question or an answer: the writer's picture and name, "认证达人" for a
// certified talent, the time and the days in the club, and the page's follow control at the right.
import type { ReactNode } from 'react';
import type { AssistAuthor } from '@/models/helpPost/types';
import { Avatar } from '../Avatar';
import { TalentBadge } from '../TalentBadge';
import './index.css';

export interface HelpAuthorProps {
  user?: Partial<AssistAuthor> | null;
  time?: string;
  /** The follow button. */
  children?: ReactNode;
}

export function HelpAuthor({ user, time, children }: HelpAuthorProps) {
  return (
    <header className="help-author">
      <Avatar sizeAvatar={37} isMember={user?.is_member} userId={user?.id} image={user?.avatar} />
      <div className="help-author-who">
        <div className="help-author-name">
          {user?.name}
          {user?.is_approver && <TalentBadge className="help-author-approver" />}
        </div>
        <div className="help-author-meta">
          <span>{time}</span>
          <span>已加入俱乐部{user?.register_days}天</span>
        </div>
      </div>
      {children}
    </header>
  );
}

export default HelpAuthor;
