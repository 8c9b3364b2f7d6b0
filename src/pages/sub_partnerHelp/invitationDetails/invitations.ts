// The invitation page's role filter and its share: the member's invitation to the club.
import { routes } from '@/app/routes';
import type { InviteRole } from '@/models/partnerHelp/types';
import { settings } from '@/settings';

export const roleChoices: { id: number; text: string; role: InviteRole }[] = [
  { id: 1, text: '全部', role: 'all' },
  { id: 2, text: '注册用户', role: 'user' },
  { id: 3, text: 'Tavrin', role: 'member' },
  { id: 4, text: '认证达人', role: 'specialist' },
];

export const invitationShareData = (inviteCode: string | null | undefined) => ({
  title: '人脉资源互助，消费资源共享',
  path: `/pages/${routes.partnerHelpInvitationDetails}/index?share_by=${encodeURIComponent(inviteCode ?? '')}`,
  imageUrl: settings.INVITATION_SHARE_IMAGE,
});
