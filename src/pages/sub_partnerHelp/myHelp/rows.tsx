// A row of the "人脉互助" tab.
import { handleGoto } from '@/app/navigation';
import { Avatar } from '@/components/Avatar';
import { DemandStateLabel } from '@/components/DemandStateLabel';
import { TalentBadge } from '@/components/TalentBadge';
import type { AssistDemandRow } from '@/models/partnerHelp/types';
import { demandRowView } from './tabs';

/**
 * The whole row is the tap target. Its destination, tip and label come ready from demandRowView,
 * so rules about states belong there and not in this markup.
 */
export function DemandRow({ row }: { row: AssistDemandRow }) {
  // look is set only when the view has a help state style; otherwise a non-empty label is shown as
  // plain review text, and an empty one draws nothing.
  const view = demandRowView(row);
  // A row without a user still renders: name and avatar are then undefined and neither badge
  // condition holds.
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
