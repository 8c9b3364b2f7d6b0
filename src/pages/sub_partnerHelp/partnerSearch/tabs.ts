// The partner search's tabs: help questions and talents for everyone, business offers for paying
// members (decided when the page opens); a tab id other than 1 and 2 searches offers.
import type { SearchType } from '@/models/partnerHelp/types';

export interface SearchTab {
  id: number;
  label: string;
}

const QUESTIONS: SearchTab = { id: 1, label: '互助问答' };
const TALENTS: SearchTab = { id: 2, label: '人脉资源库' };
const OFFERS: SearchTab = { id: 3, label: '商机撮合' };

export const tabsFor = (isMember: boolean): SearchTab[] => (isMember ? [QUESTIONS, TALENTS, OFFERS] : [QUESTIONS, TALENTS]);

/** The query's tab as a number; 1 when absent or not a number. */
export function tabIdOf(value: string | undefined): number {
  const id = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(id) ? id : 1;
}

export const searchTypeOf = (tabId: number): SearchType => (tabId === 1 ? 'AssistPost' : tabId === 2 ? 'Specialist' : 'BusinessMatching');
