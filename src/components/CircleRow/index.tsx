// Circle rows: `CircleRow` (hot circles, search results: the name, privacy, join button, counts,
// description and a strip of recent pictures) and `JoinedCircleRow` (the member's own circles and
// the circle directory: the picture with the privacy label, a few members' avatars and the
// counts, and at its end the join button, a review badge or nothing). A tap opens the circle; the
// join button keeps its tap to itself.
import { memo } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Circle, JoinChange } from '@/models/group/types';
import { circleLabel } from '@/models/group/labels';
import { formatCount, formatImageUrl } from '@/utils/format';
import { Avatar } from '../Avatar';
import { JoinGroupBtn } from '../JoinGroupBtn';
import { PictureStrip } from '../PictureStrip';
import './index.css';

/** The privacy label of a circle; none for an unknown value. */
export const privacyLabel = (property: unknown): string => circleLabel('circle_property', property);

export interface CircleRowProps {
  circle: Circle;
  /** The page shows its own quit confirmation, opened from onJoinClick. */
  extraQuitGroupModal?: boolean;
  /** A signed-in member tapped the join button (before the join or quit starts). */
  onJoinClick?: (circle: Circle, event: MouseEvent) => void;
  onJoinSuccess?: (change: JoinChange) => void;
}

export interface JoinedCircleRowProps extends CircleRowProps {
  /** What stands at the row's end: the join button when absent, nothing when null. */
  aside?: ReactNode;
  /** Replaces opening the circle's page. */
  onOpen?: (circle: Circle) => void;
}

function CircleJoin({ circle, extraQuitGroupModal, onJoinClick, onJoinSuccess }: CircleRowProps) {
  return (
    <JoinGroupBtn
      groupId={circle.id}
      identity={circle.circle_user_type}
      isJoin={circle.joined}
      applyState={circle.user_apply_state}
      extraQuitGroupModal={extraQuitGroupModal}
      onClick={(event) => onJoinClick?.(circle, event)}
      onSuccess={onJoinSuccess}
    />
  );
}

const open = (circle: Circle) => handleGoto(routes.groupDetail, { id: circle.id });

/** The openness label over a circle's picture. */
export function PrivacyTag({ circle }: { circle: Pick<Circle, 'circle_property'> }) {
  const label = privacyLabel(circle.circle_property);
  return label ? <span className={`circle-privacy is-${circle.circle_property}`}>{label}</span> : null;
}

// Memoised: a list that grows draws only its new rows; the list-update helpers give a changed
// record a new object, so a change still reaches its row.
export const CircleRow = memo(function CircleRow(props: CircleRowProps) {
  const { circle } = props;
  const posts = circle.posts ?? [];
  return (
    <div className="circle-row" role="link" data-id={circle.id} onClick={() => open(circle)}>
      <div className="circle-row-head">
        <span className="circle-row-name">{circle.name}</span>
        <PrivacyTag circle={circle} />
        <span className="circle-row-space" />
        <CircleJoin {...props} />
      </div>
      <div className="circle-row-counts">
        <span>{formatCount(circle.posts_count)}帖子</span>
        <span>{formatCount(circle.users_count)}伙伴参与</span>
      </div>
      <p className="circle-row-description">{circle.circle_description}</p>
      {posts.length > 0 && <PictureStrip lead={circle.avatar} posts={posts} />}
    </div>
  );
});

/** The review state of a circle its member applied for: "审核中" stands out, "已驳回" is dimmed. */
export function ReviewBadge({ state }: { state: unknown }) {
  return <span className={`circle-review-badge is-${String(state)}`}>{circleLabel('aasm_state', state)}</span>;
}

export function JoinedCircleRow(props: JoinedCircleRowProps) {
  const { circle, aside, onOpen } = props;
  return (
    <div className="joined-circle-row" role="link" data-id={circle.id} onClick={() => (onOpen ?? open)(circle)}>
      <div className="joined-circle-picture">
        <img src={formatImageUrl(circle.avatar)} alt="" loading="lazy" />
        <PrivacyTag circle={circle} />
      </div>
      <div className="joined-circle-main">
        <div className="joined-circle-name">{circle.name}</div>
        <p className="joined-circle-description">{circle.circle_description}</p>
        <div className="joined-circle-foot">
          <span className="joined-circle-users">
            {(circle.circle_users ?? []).map((user) => (
              <Avatar key={user.id} image={user.avatar} sizeAvatar={18} />
            ))}
          </span>
          <span>{formatCount(circle.users_count)}伙伴</span>
          <span>{formatCount(circle.posts_count)}帖子</span>
        </div>
      </div>
      {aside === undefined ? <CircleJoin {...props} /> : aside}
    </div>
  );
}

export default CircleRow;
