// The talent cards of the partner-help lists: who the talent is as far as the viewer may see,
// the talent's industries, and one button whose label follows the viewer's access.
import type { MouseEvent } from 'react';
import { CheckShieldOutline, UserContactOutline } from 'antd-mobile-icons';
import type { AccessState, CategoryTag, Id, Specialist } from '@/models/partnerHelp/types';
import { Avatar } from '../Avatar';
import { cardLabels } from './access';
import './index.css';

/**
 * Both callbacks are optional, and a tap without its callback does nothing.
 */
export interface TalentListCardProps {
  data?: Specialist[] | null;
  onGotoCard?: (id: Id, talent: Specialist) => void;
  /**
   * `categories` is an empty array when the talent has none, while `talent` is the record as
   * received and may still hold null there.
   */
  onToHelpFun?: (authorizedState: AccessState, categories: CategoryTag[], id: Id, talent: Specialist) => void;
}

/**
 * The button's style class does not follow its label one to one: an open talent gets `is-open` and
 * a granted one `is-passed`, though both read 向TA求助.
 */
function TalentCard({ talent, onGotoCard, onToHelpFun }: { talent: Specialist } & Omit<TalentListCardProps, 'data'>) {
  const labels = cardLabels(talent);
  // The button is never disabled, so this also runs for pending and rejected talents; the receiver
  // of `onToHelpFun` has to decide by the state it is given.
  const tapButton = (event: MouseEvent) => {
    // The button sits inside the clickable card, so without this the same tap would also run
    // `onGotoCard`.
    event.stopPropagation();
    onToHelpFun?.(talent.authorized_state, talent.specialist_categories ?? [], talent.id, talent);
  };
  return (
    <li className="talent-card" data-talent={talent.id} onClick={() => onGotoCard?.(talent.id, talent)}>
      <div className="talent-card-head">
        <Avatar image={talent.user?.avatar} isMember={talent.user?.is_member} sizeAvatar={36} />
        <div className="talent-card-who">
          <div className="talent-card-name">{labels.name}</div>
          <div className={`talent-card-company ${labels.encrypted ? 'is-encrypted' : ''}`.trim()}>{labels.company}</div>
        </div>
        <button type="button" className={`talent-card-button is-${talent.is_show_user ? 'open' : talent.authorized_state}`} onClick={tapButton}>
          {labels.button}
        </button>
      </div>
      {talent.specialist_categories?.length ? (
        <ul className="talent-card-tags">
          {talent.specialist_categories.map((category) => (
            <li key={category.id}>{category.name}</li>
          ))}
        </ul>
      ) : null}
      {(labels.liaison || labels.granted) && (
        <div className="talent-card-foot">
          {labels.liaison && (
            <span className="talent-card-liaison">
              <UserContactOutline /> 联络官服务已开启
            </span>
          )}
          {labels.granted && (
            <span className="talent-card-granted">
              <CheckShieldOutline /> 达人已授权
            </span>
          )}
        </div>
      )}
    </li>
  );
}

export function TalentListCard({ data, onGotoCard, onToHelpFun }: TalentListCardProps) {
  // Covers undefined, null and an empty array alike, so the list below always has at least one
  // card.
  if (!data?.length) return null;
  return (
    <ul className="talent-list">
      {data.map((talent) => (
        <TalentCard key={talent.id} talent={talent} onGotoCard={onGotoCard} onToHelpFun={onToHelpFun} />
      ))}
    </ul>
  );
}

export default TalentListCard;
