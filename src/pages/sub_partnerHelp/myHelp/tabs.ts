// The tabs of "我的互助", their filters, and where a row leads.
import { routes } from '@/app/routes';
import { helpStateLabel, helpStateStyle, reviewLabel, type HelpStateStyle } from '@/models/partnerHelp/state';
import type { AssistDemandRow, DemandFilter, MatchingFilter } from '@/models/partnerHelp/types';

export interface NavTab {
  id: number;
  text: string;
}

/** The tabs in display order; "商机撮合" only for a member who pays as the page opens. */
export const navTabs = (isMember: boolean): NavTab[] => [
  { id: 1, text: '人脉互助' },
  { id: 3, text: '达人授权' },
  ...(isMember ? [{ id: 4, text: '商机撮合' }] : []),
  { id: 2, text: '互助问答' },
];

/** The tab a query opens: its number, or tab 1 when that is no number other than 0. */
export const tabIdOf = (tabId: string | undefined): number => Number(tabId) || 1;

export interface FilterRow<S extends string = string> {
  id: number;
  text: string;
  status: S;
}

export const filterTypeArr: FilterRow<DemandFilter>[] = [
  { id: 1, text: '全部', status: 'all' },
  { id: 2, text: '我发起的', status: 'my_self' },
  { id: 3, text: '向我求助的', status: 'my_questions' },
  { id: 4, text: '进行中的', status: 'processing' },
  { id: 5, text: '互助达成', status: 'complete' },
];

export type AnswerFilter = 'all' | 'processing' | 'completed' | 'closed';

export const filterTypeAnswerArr: FilterRow<AnswerFilter>[] = [
  { id: 1, text: '全部', status: 'all' },
  { id: 2, text: '进行中', status: 'processing' },
  { id: 3, text: '已采纳', status: 'completed' },
  { id: 4, text: '已关闭', status: 'closed' },
];

export const choiceArrTab3: FilterRow<MatchingFilter>[] = [
  { id: 1, text: '全部', status: 'all' },
  { id: 2, text: '我发布的', status: 'my_created' },
  { id: 3, text: '我关注的', status: 'my_star' },
];

/** The filter options of a filtered tab; none for the others. */
export const filterRowsOf = (tab: number): FilterRow[] | null => (tab === 1 ? filterTypeArr : tab === 2 ? filterTypeAnswerArr : tab === 4 ? choiceArrTab3 : null);

export interface Destination {
  route: string;
  query: Record<string, unknown>;
}

export interface DemandRowView {
  tip: string;
  tipKind?: 'ask' | 'mine';
  label: string;
  /** The help state's look, for a passed row. */
  look?: HelpStateStyle;
  to: Destination;
}

/** A help request's row: who asked whom, its label by review and help state, where it leads. */
export function demandRowView(row: Pick<AssistDemandRow, 'id' | 'demand_type' | 'assist_post_aasm_state' | 'aasm_state'>): DemandRowView {
  const passed = row.assist_post_aasm_state === 'passed';
  const tip = row.demand_type === 'ask_for_me' ? '向您申请伙伴互助' : row.demand_type === 'my_created' ? '您申请的伙伴互助' : '';
  return {
    tip,
    tipKind: row.demand_type === 'ask_for_me' ? 'ask' : row.demand_type === 'my_created' ? 'mine' : undefined,
    label: passed ? helpStateLabel(row.aasm_state) : reviewLabel(row.assist_post_aasm_state),
    look: passed ? helpStateStyle(row.aasm_state) : undefined,
    // Not yet published (or refused): the composer shows the review and takes an edit.
    to: passed ? { route: routes.partnerHelpDetail, query: { id: row.id } } : { route: routes.createPost, query: { type: 'talentHelp', id: row.id } },
  };
}
