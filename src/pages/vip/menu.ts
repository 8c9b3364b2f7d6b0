// What 我的 shows apart from the drawing: its menu table, its pictures and the texts read off the
// signed-in member.
import { routes } from '@/app/routes';
import { settings } from '@/settings';
import { formatDateTime } from '@/utils/dateTime';
import { formatImageUrl } from '@/utils/format';

export interface MenuItem {
  text: string;
  /** The file name of its icon; "-off" is added for the icon shown while nobody is signed in. */
  icon: string;
  route: string;
  type?: string;
}

export const MENU: readonly MenuItem[] = [
  { text: '我的订单', icon: 'menu-1', route: routes.orders },
  { text: '喜欢的内容', icon: 'menu-2', route: routes.myStarPost, type: 'myStarPost' },
  { text: '关注的问题', icon: 'menu-3', route: routes.myFollowHelp },
  { text: '我的卡券', icon: 'menu-4', route: routes.coupons },
  { text: '关注的人', icon: 'menu-5', route: routes.myFollowUsers },
  { text: '我的话题', icon: 'menu-6', route: routes.myFollowTopics },
  { text: '邀请达人', icon: 'menu-7', route: routes.talentShare },
  { text: '我的圈子', icon: 'menu-8', route: routes.userGroups },
  { text: '我的邀请', icon: 'menu-9', route: routes.partnerHelpInvitationDetails },
  { text: '羽积分商城', icon: 'menu-10', route: routes.integralShop },
  { text: 'ZORL链', icon: 'menu-11', route: routes.blockChain },
];

/** The full address of one of 我的's pictures by its name ("menu-1"). */
export const mineImage = (name: string): string => formatImageUrl(`${settings.MINE_IMAGES.replace(/\/$/, '')}/${name}.svg`);

/** A menu item's icon: grey while nobody is signed in, in colour for a member. */
export const menuIcon = (item: MenuItem, signedIn: boolean): string => mineImage(signedIn ? item.icon : `${item.icon}-off`);

/** The query a menu item opens its page with: its `type`, or none. */
export const menuQuery = (item: MenuItem): Record<string, string> | undefined => (item.type ? { type: item.type } : undefined);

/** The whole points of a balance for the badge: 12.9 shows 12, a missing or unreadable one 0. */
export function pointsBadge(storeCredit: unknown): number {
  const points = Math.trunc(Number(storeCredit ?? 0));
  return Number.isFinite(points) ? points : 0;
}

/** The membership end as the member tag writes it. */
export const membershipEnd = (expiresAt: unknown): string => formatDateTime(expiresAt, 'YYYY-MM-DD');

/** The invitation the navigation bar shares: the community tab with the member's code. */
export const inviteShareData = (inviteCode: string | null | undefined) => ({
  title: '邀请好友',
  path: `/pages/${routes.index}/index?share_by=${inviteCode ?? ''}`,
});
