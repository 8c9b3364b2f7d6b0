// A round member picture with the member mark; a tap calls onClick, else opens urlAvatar, else
// the member's own page. A picture that is missing or fails to load shows the default avatar.
import type { MouseEvent } from 'react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useAvatarPicture } from './avatarPicture';
import './index.css';

export interface AvatarProps {
  image?: string | null;
  /** The picture's width and height in CSS px. */
  sizeAvatar?: number;
  isMember?: boolean;
  classAvatar?: string;
  userId?: number | string;
  urlAvatar?: string;
  onClick?: (event: MouseEvent) => void;
  type?: string;
}

export function Avatar({ image, sizeAvatar = 40, isMember = false, classAvatar = '', userId, urlAvatar, onClick, type }: AvatarProps) {
  const size = `${sizeAvatar}px`;
  const tappable = Boolean(onClick || urlAvatar || userId);
  const picture = useAvatarPicture(image);
  const tap = (event: MouseEvent) => {
    if (onClick) return onClick(event);
    if (!urlAvatar && !userId) return;
    // The tap opens a page; the row under the picture keeps its own tap for itself.
    event.stopPropagation();
    if (urlAvatar) handleGoto(urlAvatar);
    else handleGoto(routes.visitUserInfo, { id: userId });
  };
  return (
    <span
      className={`avatar ${classAvatar}`.trim()}
      style={{ width: size, height: size }}
      data-type={type}
      role={tappable ? 'button' : undefined}
      onClick={tap}
    >
      <img className="avatar-img" src={picture.src} alt="头像" loading="lazy" onError={picture.onError} />
      {isMember && <span className="avatar-member" aria-label="会员" />}
    </span>
  );
}

export default Avatar;
