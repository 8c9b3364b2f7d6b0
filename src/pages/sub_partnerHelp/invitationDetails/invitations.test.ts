/*
 * Fixes the order of the role filter, which matters because the page turns a tapped position into
 * a role, and the exact data shared for an invitation.
 */
import { settings } from '@/settings';
import { invitationShareData, roleChoices } from './invitations';

describe('invitation details', () => {
  it('filters by four roles in order', () => {
    expect(roleChoices.map((choice) => [choice.text, choice.role])).toEqual([
      ['全部', 'all'],
      ['注册用户', 'user'],
      ['Tavrin', 'member'],
      ['认证达人', 'specialist'],
    ]);
  });

  // An empty and a missing code must give the same path, without the word "undefined" in it.
  it.each([
    ['INV1001', '/pages/sub_partnerHelp/invitationDetails/index?share_by=INV1001'],
    ['', '/pages/sub_partnerHelp/invitationDetails/index?share_by='],
    [undefined, '/pages/sub_partnerHelp/invitationDetails/index?share_by='],
  ])('shares the page with the invite code %j', (code, path) => {
    expect(invitationShareData(code)).toEqual({ title: '人脉资源互助，消费资源共享', path, imageUrl: settings.INVITATION_SHARE_IMAGE });
  });
});
