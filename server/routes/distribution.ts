// Stand-in endpoints of the share reward and the member's inviters. A share earns the member
// 5 points once a day; later shares that day earn nothing. Registered before the account router
// (its /api/v1/users/:id). The credit histories are the points area's (/api/v1/users/credit_histories).
import { Router } from '../router';
import { localDate } from '../http';
import { findMember, members } from '../data/members';
import { invitesOf } from '../data/partnerHelp';

export const SHARE_INTEGRAL = 5;

/** The last day ("YYYY-MM-DD", local) each member was rewarded for a share. */
const rewardedOn = new Map<number, string>();

const today = () => localDate();

const brief = (id: number) => {
  const member = findMember(id);
  return member ? { id: member.id, name: member.name, avatar: member.avatar, is_member: member.is_member } : null;
};

export const distributionRouter = new Router()
  .get('/api/v1/user_missions/share_mission', 'private', ({ userId }) => {
    const member = findMember(userId!);
    const rewarded = Boolean(member) && rewardedOn.get(userId!) !== today();
    if (rewarded && member) {
      rewardedOn.set(member.id, today());
      member.store_credit += SHARE_INTEGRAL;
    }
    return { data: { mission_res: rewarded, share_integral: rewarded ? SHARE_INTEGRAL : 0 } };
  })
  .get('/api/v1/users/inviters', 'private', ({ userId }) => {
    const inviterId = [...members().keys()].find((id) => invitesOf(id).some((invite) => invite.userId === userId));
    return { data: { user: { inviter: inviterId === undefined ? null : brief(inviterId), invited_count: invitesOf(userId!).length } } };
  })
  .onReset(() => rewardedOn.clear());
