// One request of another member to view the talent's profile: the asking member, the request's
// state as a button, and the line that says what is asked. The card opens the asking member's
// page; the button keeps its tap for itself and answers only a pending request.
import type { MouseEvent } from 'react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { TalentBadge } from '@/components/TalentBadge';
import type { AuthorizedRecord } from '@/models/partnerHelp/types';
import './index.css';

const STATE_TEXT: Record<string, string> = {
  passed: '授权通过',
  pending: '待授权',
  rejected: '授权被拒绝',
  none: '没有申请',
};

/** The state button's text; a state outside the four gives an empty button. */
export const applyStateText = (state: unknown): string =>
  typeof state === 'string' && Object.prototype.hasOwnProperty.call(STATE_TEXT, state) ? STATE_TEXT[state] : '';

export interface AuthorizedRecordCardProps {
  record: AuthorizedRecord;
  /** A tap on the button of a pending request (the one that can be answered). */
  onAnswer: (record: AuthorizedRecord) => void;
}

export function AuthorizedRecordCard({ record, onAnswer }: AuthorizedRecordCardProps) {
  const user = record.user ?? ({} as Partial<AuthorizedRecord['user']>);
  const pending = record.apply_state === 'pending';
  const tapState = (event: MouseEvent) => {
    event.stopPropagation();
    if (pending) onAnswer(record);
  };
  return (
    <div className="authorized-record" onClick={() => handleGoto(routes.visitUserInfo, { id: record.user_id })}>
      <div className="authorized-record__head">
        <Avatar image={user.avatar} sizeAvatar={32} isMember={user.is_member === true} />
        <span className="authorized-record__name">{user.name ?? ''}</span>
        {user.is_approver === true && <TalentBadge />}
        <button type="button" className={`authorized-record__state${pending ? ' is-pending' : ''}`} onClick={tapState}>
          {applyStateText(record.apply_state)}
        </button>
      </div>
      <p className="authorized-record__line">正在申请查看您的达人认证资料加密内容。</p>
    </div>
  );
}

export default AuthorizedRecordCard;
