// The link a member shares to give a gift card, and what the landing page reads back from it.
// Each value is percent-encoded, so a name with "&", "#" or "=" cannot break the link; the page's
// query is decoded once, which gives the values back as written.
import { getPageFullPath, routes } from '@/app/routes';

export interface GiftShare {
  /** The member gift record to receive. */
  giftCardId: string;
  /** The giving member's picture address. */
  avatarImg: string;
  avatarName: string;
  /** Days of membership the card gives. */
  usedDay: string;
  /** "experience_card" for a trial card. */
  cardType: string;
  /** The giving member's invite code. */
  share_by: string;
}

/** The keys in the order the link carries them. */
export const GIFT_SHARE_KEYS: readonly (keyof GiftShare)[] = ['giftCardId', 'avatarImg', 'avatarName', 'usedDay', 'cardType', 'share_by'];

export const TRIAL_CARD = 'experience_card';

type GiftShareInput = { [K in keyof GiftShare]?: string | number | null };

export function giftSharePath(share: GiftShareInput): string {
  const query = GIFT_SHARE_KEYS.map((key) => `${key}=${encodeURIComponent(String(share[key] ?? ''))}`).join('&');
  return `${getPageFullPath(routes.giftCard)}?${query}`;
}

/** The gift of a decoded page query; missing keys read empty. */
export function readGiftShare(query: Record<string, string | undefined>): GiftShare {
  const out = {} as GiftShare;
  for (const key of GIFT_SHARE_KEYS) out[key] = query[key] ?? '';
  return out;
}

/** The giver's picture only when it is a web address; anything else shows the default picture. */
export const giverPicture = (address: string): string | undefined => (/^https?:\/\//i.test(address.trim()) ? address.trim() : undefined);
