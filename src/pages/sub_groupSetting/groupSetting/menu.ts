// Which administration pages the menu offers, by the viewer's role and the circle's state.
import { routes } from '@/app/routes';
import { circleLabel } from '@/models/group/labels';
import type { Circle } from '@/models/group/types';
import { PaginationData, type Paged } from '@/app/pagination';
import { formatCount } from '@/utils/format';

export interface MenuEntry {
  title: string;
  route: string;
  /** Shown on the right, before the arrow; empty for none. */
  extra: string;
}

/**
 * The entries, top to bottom. The applications' count shows while the stored list has a page, in
 * the number the menu's own load reported.
 */
export function menuEntries(circle: Circle | null, applications: Paged<unknown>, applyListTotal: number): MenuEntry[] {
  const manager = circle?.circle_user_type === 'management';
  const hasApplications = applications instanceof PaginationData && applications.total > 0;
  const entries: (MenuEntry | false)[] = [
    circle?.circle_property === 'invite' && {
      title: '伙伴申请管理',
      route: routes.groupApplyList,
      extra: hasApplications ? `${formatCount(applyListTotal)}个新申请` : '',
    },
    manager && { title: '圈子资料设置', route: routes.groupEdit, extra: '' },
    { title: '伙伴管理', route: routes.groupUsers, extra: '' },
    { title: '内容管理', route: routes.groupContents, extra: '' },
    manager && circle?.aasm_state === 'rejected' && { title: '圈子设置', route: routes.createGroup, extra: '' },
    manager && { title: '状态设置', route: routes.groupStatus, extra: circleLabel('circle_property', circle?.circle_property) },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
