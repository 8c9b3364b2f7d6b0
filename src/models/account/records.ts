// Turning the back end's member, mission and calendar records into what the model keeps.
import Big from 'big.js';
import dayjs from 'dayjs';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import type { CheckinDay, PickedMission, RawMission, RawUser, UserInfo } from './types';

const defaultAvatar = (): string => formatImageUrl(settings.DEFAULT_AVATAR);

/** Membership runs while its end lies after now. */
export function isMemberAt(expiresAt: string | null | undefined, now: number = Date.now()): boolean {
  if (!expiresAt) return false;
  const end = dayjs(expiresAt);
  return end.isValid() && end.valueOf() > now;
}

/** The sum of the order discounts, in decimal arithmetic to 2 places; values that are no number count 0. */
export function sumDiscounts(discounts: RawUser['orders_discounts']): number {
  let sum = new Big(0);
  for (const value of Object.values(discounts ?? {})) {
    try {
      if (value !== null && value !== '') sum = sum.plus(value as Big.BigSource);
    } catch {
      // a value that is no number adds nothing
    }
  }
  return Number(sum.round(2, Big.roundHalfUp));
}

export const avatarOrDefault = <T extends { avatar?: string }>(user: T): T & { avatar: string } => ({
  ...user,
  avatar: user.avatar || defaultAvatar(),
});

/** The member record with isMember, totalDiscount and the avatar default (server fields win). */
export function processUserInfo(user: RawUser, now: number = Date.now()): UserInfo {
  return avatarOrDefault({
    isMember: isMemberAt(user.expires_at, now),
    totalDiscount: sumDiscounts(user.orders_discounts),
    ...user,
  });
}

export function toPickedMission(mission: RawMission): PickedMission {
  return {
    state: 'picked',
    ...mission,
    progress: {
      done: mission.done,
      release: mission.release,
      target: mission.mission_progress,
      current: mission.user_mission_progress,
    },
  };
}

/** Seven days from today (device date): the server's entry for each date, or an empty list. */
export function buildCalendar(calendar: Record<string, unknown> | null | undefined, today: dayjs.Dayjs = dayjs()): CheckinDay[] {
  const days: CheckinDay[] = [];
  for (let offset = 0; offset < 7; offset += 1) {
    const entry = calendar?.[today.add(offset, 'day').format('YYYY-MM-DD')];
    if (entry && typeof entry === 'object' && !Array.isArray(entry)) days.push({ ...(entry as Record<string, unknown>), id: offset });
    else days.push(Object.assign(Array.isArray(entry) ? [...entry] : [], { id: offset }));
  }
  return days;
}
