// What "我的圈子" shows of the member's three circle lists: the loading row while any loads, the
// empty view when all are empty, else the sections that have circles, in their order.
import type { GroupState, Circle } from '@/models/group/types';
import { isLoading } from '@/app/pagination';

export type SectionKind = 'created' | 'assisted' | 'joined';

export interface CircleSection {
  kind: SectionKind;
  title: string;
  circles: Circle[];
}

export type MyCirclesView = { kind: 'loading' } | { kind: 'empty' } | { kind: 'sections'; sections: CircleSection[] };

const SECTIONS: readonly { kind: SectionKind; title: string; field: 'userManagementGroups' | 'userAssistantGroups' | 'userNormalGroups' }[] = [
  { kind: 'created', title: '我创建的', field: 'userManagementGroups' },
  { kind: 'assisted', title: '我管理的', field: 'userAssistantGroups' },
  { kind: 'joined', title: '我加入的', field: 'userNormalGroups' },
];

type Lists = Pick<GroupState, 'userManagementGroups' | 'userAssistantGroups' | 'userNormalGroups'>;

export function myCirclesView(group: Partial<Lists>): MyCirclesView {
  if (SECTIONS.some(({ field }) => isLoading(group[field]))) return { kind: 'loading' };
  // An absent list counts as empty.
  const sections = SECTIONS.map(({ kind, title, field }) => ({ kind, title, circles: Array.isArray(group[field]) ? (group[field] as Circle[]) : [] })).filter(
    (section) => section.circles.length > 0,
  );
  return sections.length ? { kind: 'sections', sections } : { kind: 'empty' };
}
