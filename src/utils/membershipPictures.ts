// The pictures of the membership, wallet and gift-card pages: files of one folder on the asset host.
import { settings } from '@/settings';
import { formatImageUrl } from './format';

export type MembershipPicture =
  | 'buy-banner'
  | 'gift-banner'
  | 'rights-1'
  | 'rights-2'
  | 'rights-3'
  | 'gift-card'
  | 'help-card'
  | 'help-card-used'
  | 'query-card'
  | 'query-card-used'
  | 'expired-stamp'
  | 'gift-head'
  | 'ornament-left'
  | 'ornament-right'
  | 'card-face'
  | 'trial-face';

export const membershipPicture = (name: MembershipPicture): string => formatImageUrl(`${settings.MEMBERSHIP_PICTURES.replace(/\/$/, '')}/${name}.svg`);
