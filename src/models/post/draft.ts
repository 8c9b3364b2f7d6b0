// The rules of the post being composed, shared by the composer and its chooser pages: tags, the
// one topic or circle, the circles offered, and the place.
import type { Circle } from '@/models/group/types';
import type { Loading } from '@/app/loading';
import type { DraftPlace } from './types';
import { isLoading } from '@/app/pagination';

export const MAX_TAGS = 3;

/** The chosen tags after a tap: a chosen tag goes; another is appended while fewer than three; null: no change. */
export function toggleTag<T extends { id: number }>(chosen: T[], tag: T): T[] | null {
  if (chosen.some((entry) => entry.id === tag.id)) return chosen.filter((entry) => entry.id !== tag.id);
  if (chosen.length >= MAX_TAGS) return null;
  return [...chosen, tag];
}

/** The one choice after a tap: tapping the chosen record deselects it (an empty record). */
export function toggleOne<T extends { id?: number | string }>(current: Partial<T> | undefined, record: T): Partial<T> {
  return current?.id !== undefined && current.id === record.id ? {} : { ...record };
}

const listOf = (value: Loading | Circle[] | undefined): Circle[] => (isLoading(value) || !value ? [] : value);

/** The circles a post may go to: joined, then managed, then assisted, only those admitted and open. */
export function offeredCircles(normal: Loading | Circle[] | undefined, management: Loading | Circle[] | undefined, assistant: Loading | Circle[] | undefined): Circle[] {
  return [...listOf(normal), ...listOf(management), ...listOf(assistant)].filter((circle) => circle.user_apply_state === 'passed' && circle.aasm_state === 'passed');
}

export const CIRCLE_BADGES: Record<string, string> = { opened: '公开', privacy: '私密', invite: '邀请' };

/** The draft holds a place only with both coordinates. */
export const hasPlace = (place: DraftPlace | undefined): place is DraftPlace =>
  typeof place?.latitude === 'number' && typeof place.longitude === 'number';
