// The header of a member page (我的, a member's home page): the member's picture blurred behind,
// room at the top for the status bar and the navigation bar lying over it, the picture, the name
// with its tags and days, the page's own controls at the side, the introduction on at most two
// lines (as text) and the counters. The page fills each part.
import type { ReactNode } from 'react';
import { DEFAULT_STATUS_BAR, navBarHeight } from '../NavBar';
import { useAppSelector } from '@/app/hooks';
import { useAvatarPicture } from '../Avatar/avatarPicture';
import './MemberHeader.css';

export const LAZY_INTRO = '这家伙很懒，什么都没留下~';

export interface MemberCounter {
  label: string;
  value: ReactNode;
}

export interface MemberHeaderProps {
  /** The picture blurred behind the header; none draws no background picture. */
  background?: string | null;
  avatar: ReactNode;
  name: ReactNode;
  tags?: ReactNode;
  days?: ReactNode;
  /** The page's own controls beside the name (settings, a follow button). */
  aside?: ReactNode;
  /** The member's introduction; the lazy line when it is empty. */
  intro?: string | null;
  counters: MemberCounter[];
  /** Laid over the header (a sign-in cover). */
  children?: ReactNode;
}

export function MemberHeader({ background, avatar, name, tags, days, aside, intro, counters, children }: MemberHeaderProps) {
  const statusBar = useAppSelector((state) => state.utils.systemInfo.statusBarHeight ?? DEFAULT_STATUS_BAR);
  const blurred = useAvatarPicture(background);
  return (
    <header className="member-header" style={{ paddingTop: navBarHeight(statusBar) }}>
      {background && <img className="member-header-blur" src={blurred.src} alt="" aria-hidden="true" onError={blurred.onError} />}
      <div className="member-header-card">
        {avatar}
        <div className="member-header-who">
          <div className="member-header-name" data-testid="member-name">
            {name}
          </div>
          {tags && <div className="member-header-tags">{tags}</div>}
          {days !== undefined && <div className="member-header-days">{days}</div>}
        </div>
        {aside && <div className="member-header-aside">{aside}</div>}
      </div>
      <p className="member-header-intro" data-testid="member-intro">
        {intro || LAZY_INTRO}
      </p>
      <div className="member-header-counters">
        {counters.map(({ label, value }) => (
          <span key={label} className="member-header-counter">
            <b>{value}</b>
            {label}
          </span>
        ))}
      </div>
      {children}
    </header>
  );
}

export default MemberHeader;
