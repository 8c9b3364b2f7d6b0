// The tag over an activity product's picture, from its limit and who may buy it.
import type { ActivityProduct } from '@/models/activities/types';

const TAGS: Record<string, { member: string; other: string }> = {
  no_limit: { member: 'Tavrin专享', other: '' },
  user_limit: { member: 'Tavrin专享', other: '' },
  every_day: { member: 'Tavrin每日限购', other: '每日限购' },
  activity_register_user: { member: '新Tavrin专享', other: '新用户专享' },
};

/** The tag text; empty: no tag. */
export function limitTag({ limit_type, identity_restriction }: Pick<ActivityProduct, 'limit_type' | 'identity_restriction'>): string {
  const tags = Object.prototype.hasOwnProperty.call(TAGS, limit_type) ? TAGS[limit_type] : null;
  if (!tags) return '';
  return identity_restriction === 'member' ? tags.member : tags.other;
}
