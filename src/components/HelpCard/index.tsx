// One help question in a list: the asker, the follow button, the reward and title, the answer it
// previews (marked when adopted) and its status for the viewer. A tap opens the question.
//
// Lists that show a question differently pass what differs: the member pages head an answer card
// with the answerer and show the answer itself ("答", or "优" for a good one), choose their own
// status table, follow control and destination.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { GiftOutline } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { HelpStatus } from '@/models/helpPost/status';
import type { AssistAuthor, AssistPost } from '@/models/helpPost/types';
import { cutText, formatPreview } from '@/utils/text';
import { Avatar } from '../Avatar';
import { FollowHelpBtn } from '../FollowHelpBtn';
import { HelpStatusLabel } from '../HelpStatusLabel';
import { TalentBadge } from '../TalentBadge';
import './index.css';

export const HELP_TITLE_LENGTH = 31;
export const HELP_ANSWER_LENGTH = 70;

/** An answer shown on the card in place of the adopted-answer preview, after its badge. */
export interface HelpAnswerLine {
  text: string;
  /** "优" instead of "答"; unmarked, the line is highlighted instead. */
  good: boolean;
  /** false: no "答"/"优" badge before the text. */
  marked?: boolean;
}

export interface HelpCardProps {
  question: AssistPost;
  /** Show the "来自圈子" line (a circle's own page leaves it out). */
  showCircle?: boolean;
  /** Who heads the card; the asker by default. */
  author?: Partial<AssistAuthor> | null;
  /** The author's picture opens the author's page. */
  authorLink?: boolean;
  /** "认证达人" beside a certified author. */
  approverBadge?: boolean;
  /** Replaces the follow button (null: none). */
  followControl?: ReactNode;
  /** Replaces the preview of the adopted answer. */
  answerLine?: HelpAnswerLine | null;
  /** Replaces the status for the viewer. */
  status?: HelpStatus | null;
  /** Replaces opening the question. */
  onClick?: () => void;
  className?: string;
}

// Memoised: a list that grows draws only its new rows; the list-update helpers give a changed
// record a new object, so a change still reaches its row.
export const HelpCard = memo(function HelpCard({
  question,
  showCircle = false,
  author = question.user,
  authorLink = true,
  approverBadge = false,
  followControl,
  answerLine,
  status,
  onClick,
  className = '',
}: HelpCardProps) {
  const reward = Number(question.reward) || 0;
  const adopted = answerLine === undefined && Boolean(question.reply?.accept);
  const answer = answerLine !== undefined ? (answerLine?.text ?? '') : question.reply?.body ? formatPreview(question.reply.body, 'comment', HELP_ANSWER_LENGTH) : '';
  const circle = showCircle && question.circle?.id !== undefined && question.circle?.id !== null ? question.circle : null;
  const open = () => (onClick ? onClick() : handleGoto(routes.helpDetail, { id: question.id }));
  return (
    <article className={`help-card ${className}`.trim()} data-id={question.id} onClick={open}>
      <header className="help-card-head">
        <Avatar image={author?.avatar} sizeAvatar={37} isMember={author?.is_member} userId={authorLink ? author?.id : undefined} />
        <div className="help-card-who">
          <div className="help-card-name">
            {author?.name}
            {approverBadge && author?.is_approver && <TalentBadge />}
          </div>
          <div className="help-card-meta">已加入俱乐部{author?.register_days}天</div>
        </div>
        {followControl !== undefined ? followControl : <FollowHelpBtn isFollow={question.is_star} helpPostId={question.id} />}
      </header>
      {circle && (
        <button
          type="button"
          className="help-card-circle"
          onClick={(event) => {
            event.stopPropagation();
            handleGoto(routes.groupDetail, { id: circle.id });
          }}
        >
          来自圈子 {circle.name}
        </button>
      )}
      <h3 className="help-card-title">
        {reward !== 0 && (
          <span className="help-card-reward" aria-label="悬赏">
            <GiftOutline /> {reward}
          </span>
        )}
        {cutText(question.title, HELP_TITLE_LENGTH)}
        {question.assist_status === 'completed' && <span className="help-card-done">互助达成</span>}
      </h3>
      {answer && (
        <p className={['help-card-answer', adopted && 'is-adopted', answerLine?.marked === false && answerLine.good && 'is-good'].filter(Boolean).join(' ')}>
          {adopted && <span className="help-card-adopted">已采纳</span>}
          {answerLine && answerLine.marked !== false && <span className={`help-card-mark ${answerLine.good ? 'is-good' : ''}`.trim()}>{answerLine.good ? '优' : '答'}</span>}
          {answer}
        </p>
      )}
      <HelpStatusLabel question={question} status={status} className="help-card-status" />
    </article>
  );
});

export default HelpCard;
