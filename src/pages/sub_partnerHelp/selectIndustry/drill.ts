// Drilling down the industry catalogue one level per screen, two levels at most.
import type { IndustryCategory } from '@/models/utils/types';

/** A breadcrumb entry: a category, or the top level ({"全部", null}). */
export interface Crumb {
  id: number | null;
  name: string;
}

export const TOP: Crumb = { name: '全部', id: null };

const parentOf = (category: IndustryCategory): number | null => category.parent_id ?? null;

/** The categories under a breadcrumb's last entry, in catalogue order. */
export function listed(industry: IndustryCategory[], breadcrumb: Crumb[]): IndustryCategory[] {
  const parent = breadcrumb.at(-1)?.id ?? null;
  return industry.filter((category) => parentOf(category) === parent);
}

export type DrillStep = { kind: 'leave'; category: IndustryCategory } | { kind: 'down'; breadcrumb: Crumb[] };

/** A tap on a listed category: down one level, or leave with it when it has no children or is on the second level. */
export function industryFun(industry: IndustryCategory[], breadcrumb: Crumb[], category: IndustryCategory): DrillStep {
  const hasChildren = industry.some((c) => parentOf(c) === category.id);
  if (!hasChildren || breadcrumb.length >= 2) return { kind: 'leave', category };
  return { kind: 'down', breadcrumb: [...breadcrumb, { id: category.id, name: category.name }] };
}

/** A tap on breadcrumb entry n: the entries after it go. */
export const titleindustryFun = (breadcrumb: Crumb[], n: number): Crumb[] => breadcrumb.slice(0, n + 1);

/** "返回上级": one level up. */
export const levelUp = (breadcrumb: Crumb[]): Crumb[] => (breadcrumb.length > 1 ? breadcrumb.slice(0, -1) : breadcrumb);
