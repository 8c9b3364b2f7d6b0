// The customer-service entry: a tap opens the vendor's web chat for the signed-in member, in the
// in-app web view, with the member's name and picture so the agent knows who is asking.
import type { MouseEvent, ReactNode } from 'react';
import { stringifyQuery } from '@/utils/queryString';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { resolveHost, settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import './index.css';

export interface ServiceEntryProps {
  name?: string | null;
  avatar?: string | null;
  className?: string;
  /** Runs as well when the entry is tapped. */
  onClick?: (event: MouseEvent) => void;
  children?: ReactNode;
}

/** Where the vendor serves its web chat, on its own host. */
export const WEB_CHAT_PATH = '/webchat';

/** The web-chat address for a member. */
export function webChatUrl(name?: string | null, avatar?: string | null): string {
  const query = stringifyQuery({ accessId: settings.SERVICE_ACCOUNT, name: name ?? '', avatar: formatImageUrl(avatar) });
  return `${resolveHost(settings.SERVICE_DOMAIN).replace(/\/$/, '')}${WEB_CHAT_PATH}?${query}`;
}

export function ServiceEntry({ name, avatar, className = '', onClick, children }: ServiceEntryProps) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onClick?.(event);
    handleGoto(routes.openWebView, { url: webChatUrl(name, avatar) });
  };
  return (
    <button
      type="button"
      className={`service-entry ${className}`.trim()}
      onClick={tap}
    >
      {children}
    </button>
  );
}

export default ServiceEntry;
