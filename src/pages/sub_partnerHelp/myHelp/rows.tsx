// The rows of the "人脉互助" and "互助问答" tabs.
import { handleGoto } from '@/app/navigation';
import { Avatar } from '@/components/Avatar';
import { FollowHelpBtn } from '@/components/FollowHelpBtn';
import { HELP_TITLE_LENGTH } from '@/components/HelpCard';
import { DemandStateLabel } from '@/components/DemandStateLabel';
import { RewardBadge } from '@/components/RewardBadge';
import { TalentBadge } from '@/components/TalentBadge';
import type { AssistPost, HelpAnswer } from '@/models/helpPost/types';
import type { AssistDemandRow } from '@/models/partnerHelp/types';
import { cutText, formatPreview } from '@/utils/text';
import { answerRowView, demandRowView } from './tabs';

export function DemandRow({ row }: { row: AssistDemandRow }) {
  const view = demandRowView(row);
  const user = row.user ?? ({} as Partial<AssistDemandRow['user']>);
  return (
    <li className="my-help-row" data-demand={row.id} onClick={() => handleGoto(view.to.route, view.to.query)}>
      <div className="my-help-row-head">
        <Avatar image={user.avatar} sizeAvatar={32} isMember={user.is_member === true} />
        <span className="my-help-row-name">{user.name}</span>
        {user.is_approver === true && <TalentBadge />}
        <span className="my-help-row-look">查看</span>
      </div>
      {view.tip && <p className={`my-help-row-tip is-${view.tipKind}`}>{view.tip}</p>}
      <h3 className="my-help-row-title">{row.title}</h3>
      <div className="my-help-row-foot">
        <span className="my-help-row-category">{row.specialist_category?.name}</span>
        {view.look ? <DemandStateLabel state={row.aasm_state} /> : view.label && <span className="my-help-row-review">{view.label}</span>}
      </div>
    </li>
  );
}

export function AnswerRow({ answer }: { answer: HelpAnswer }) {
  const target = answer.target ?? ({} as AssistPost);
  const user: Partial<HelpAnswer['user']> = answer.user ?? {};
  const view = answerRowView(target);
  const completed = target.assist_status === 'completed';
  return (
    <li className="my-help-row" onClick={() => handleGoto(view.to.route, view.to.query)}>
      <div className="my-help-row-head">
        <Avatar image={user.avatar} sizeAvatar={32} isMember={user.is_member === true} />
        <span className="my-help-row-name">{user.name}</span>
        {user.is_approver === true && <TalentBadge />}
        <span className="my-help-row-days">已加入俱乐部{user.register_days}天</span>
        <FollowHelpBtn className="my-help-row-follow" helpPostId={target.id} isFollow={target.is_star === true} />
      </div>
      <h3 className="my-help-row-title">
        <RewardBadge reward={target.reward} />
        {cutText(target.title, HELP_TITLE_LENGTH)}
        {completed && <span className="my-help-row-done">互助达成</span>}
      </h3>
      {answer.body && <p className={`my-help-row-answer ${completed ? 'is-completed' : ''}`.trim()}>{formatPreview(answer.body, 'intro')}</p>}
      <div className="my-help-row-foot">
        {view.status.map((part) => (
          <span key={part} className="my-help-row-review">
            {part}
          </span>
        ))}
      </div>
    </li>
  );
}
