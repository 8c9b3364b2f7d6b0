// One help question in a list: the asker, the follow button, the reward and title, the answer it
// previews (marked when adopted) and its status for the viewer. A tap opens the question.
import { GiftOutline } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { AssistPost } from '@/models/helpPost/types';
import { cutText, formatPreview } from '@/utils/text';
import { Avatar } from '../Avatar';
import { FollowHelpBtn } from '../FollowHelpBtn';
import { HelpStatusLabel } from '../HelpStatusLabel';
import './index.css';

export const HELP_TITLE_LENGTH = 31;
export const HELP_ANSWER_LENGTH = 70;

export interface HelpCardProps {
  question: AssistPost;
  /** Show the "来自圈子" line (a circle's own page leaves it out). */
  showCircle?: boolean;
  className?: string;
}

export function HelpCard({ question, showCircle = false, className = '' }: HelpCardProps) {
  const author = question.user;
  const reward = Number(question.reward) || 0;
  const answer = question.reply?.body ? formatPreview(question.reply.body, 'comment', HELP_ANSWER_LENGTH) : '';
  const circle = showCircle && question.circle?.id !== undefined && question.circle?.id !== null ? question.circle : null;
  return (
    <article className={`help-card ${className}`.trim()} data-id={question.id} onClick={() => handleGoto(routes.helpDetail, { id: question.id })}>
      <header className="help-card-head">
        <Avatar image={author?.avatar} sizeAvatar={74} isMember={author?.is_member} userId={author?.id} />
        <div className="help-card-who">
          <div className="help-card-name">{author?.name}</div>
          <div className="help-card-meta">已加入俱乐部{author?.register_days}天</div>
        </div>
        <FollowHelpBtn isFollow={question.is_star} helpPostId={question.id} />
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
        <p className={`help-card-answer ${question.reply?.accept ? 'is-adopted' : ''}`.trim()}>
          {question.reply?.accept && <span className="help-card-adopted">已采纳</span>}
          {answer}
        </p>
      )}
      <HelpStatusLabel question={question} className="help-card-status" />
    </article>
  );
}

export default HelpCard;
