// A help question's status line for the member looking at it: "进行中", "已完成", "已关闭", or
// for the asker of a running question near its deadline the warning, its tip and "即将到期".
// Nothing is drawn when the status gives no label.
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useAppSelector } from '@/app/hooks';
import { helpStatus, type HelpStatus } from '@/models/helpPost/status';
import type { AssistPost } from '@/models/helpPost/types';
import './index.css';

export interface HelpStatusLabelProps {
  question: Pick<AssistPost, 'assist_status' | 'deadline_at' | 'user'>;
  /** A list's own status for the question (a review table), in place of the label's. */
  status?: HelpStatus | null;
  className?: string;
}

export function HelpStatusLabel({ question, status: given, className = '' }: HelpStatusLabelProps) {
  const viewerId = useAppSelector((state) => (state.account.login ? state.account.userInfo.id : null));
  const status = given !== undefined ? given : helpStatus(question, viewerId);
  if (!status) return null;
  return (
    <div className={`help-status ${status.hint ? 'is-due' : ''} ${className}`.trim()}>
      {status.hint && (
        <span className="help-status-hint">
          <ExclamationCircleOutline /> {status.hint}
        </span>
      )}
      <span className="help-status-label">{status.label}</span>
    </div>
  );
}

export default HelpStatusLabel;
