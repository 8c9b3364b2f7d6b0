// Stand-in endpoints of sign-in and the member's account: sessions, SMS codes, the member record,
// phone binding, follows, visits and QR pictures (talent records are partner help's; missions and
// check-in are ./points; gift cards the wallet's).
import { Router, type HandlerResult, type RequestContext } from '../router';
import { asText as text, fail, paged } from '../http';
import { issueSession, revokeSession } from '../sessions';
import { jpegOfDataAddress, readMemberChanges } from './memberFields';
import { keepPicture } from './images';
import {
  QR_JPEG,
  checkSmsCode,
  createMember,
  findByOpenid,
  findByPhone,
  findMember,
  followedBy,
  followersOf,
  registerDays,
  visitsOf,
  isFollowing,
  isPayingMember,
  nextWeChatAccount,
  lastSms,
  queueWeChatAccount,
  smsLog,
  resetMembers,
  recordVisit,
  removeMember,
  sendSms,
  smsSendLimit,
  liftSmsLimit,
  setFollow,
  takeSmsCode,
  grantNoPointsNextSignIn,
  takeNoPointsSignIn,
  WECHAT_ACCOUNTS,
  type Member,
  type SmsCheck,
} from '../data/members';
import { isApprover } from '../data/partnerHelp';
import '../data/userCentre';

const MOBILE = /^1[3-9]\d{9}$/;
export const REGISTER_INTEGRAL = 10;
export const LOGIN_INTEGRAL = 1;

/** The refusal of a code that did not pass, or null when it did; `whose` names the number ("原手机号"). */
export function smsRefusal(check: SmsCheck, whose = ''): HandlerResult | null {
  if (check === 'ok') return null;
  if (check === 'used_up') return fail('100104', `${whose}验证码错误次数过多，请重新获取验证码`);
  return fail('100102', `${whose}验证码错误或已过期`);
}
const me = (ctx: RequestContext): Member | undefined => (ctx.userId === null ? undefined : findMember(ctx.userId));

/** The member record as the back end sends it (without the stand-in's own fields); a lapsed membership answers is_member false. */
export function publicUser(member: Member, viewer: number | null = null) {
  const { wx_openid: _openid, visits_before: _visits, approver, ...user } = member;
  return {
    ...user,
    is_member: isPayingMember(member),
    is_approver: approver === true || isApprover(member.id),
    is_follow: viewer !== null && isFollowing(viewer, member.id),
    followed_each: viewer !== null && isFollowing(member.id, viewer),
    register_days: registerDays(member.id),
    following_count: followedBy(member.id).length,
    followers_count: followersOf(member.id),
    visits_count: visitsOf(member),
  };
}

function session(member: Member, registered: boolean, exist = false) {
  const noPoints = takeNoPointsSignIn();
  return {
    user_id: member.id,
    user_token: issueSession(member.id).user_token,
    register_integral: registered && !noPoints ? REGISTER_INTEGRAL : 0,
    login_integral: noPoints ? 0 : LOGIN_INTEGRAL,
    is_register: registered,
    exist,
  };
}

function signIn(ctx: RequestContext): HandlerResult {
  const body = ctx.body;
  if (body.login_type === 'phone') {
    const phone = text(body.phone_number);
    if (!MOBILE.test(phone)) return fail('100101', '手机号格式不正确');
    const refused = smsRefusal(takeSmsCode(phone, text(body.verify_code)));
    if (refused) return refused;
    const known = findByPhone(phone);
    const member = known ?? createMember({ phone });
    return { data: session(member, !known) };
  }
  if (!text(body.code)) return fail('100103', '微信授权失败');
  const openid = nextWeChatAccount();
  const known = findByOpenid(openid);
  const member = known ?? createMember({ wx_openid: openid });
  return { data: session(member, !known, openid === WECHAT_ACCOUNTS.exist) };
}

export const accountRouter = new Router();

accountRouter.post('/api/v1/sessions.json', 'public', signIn);

accountRouter.post('/api/v1/sms', 'public', (ctx) => {
  const phone = text(ctx.body.phone_number);
  if (!MOBILE.test(phone)) return fail('100101', '手机号格式不正确');
  const limit = smsSendLimit(phone);
  if (limit) return 'hourly' in limit ? fail('100106', '验证码获取次数过多，请1小时后再试') : fail('100105', `验证码发送过于频繁，请${limit.waitSeconds}秒后再试`);
  sendSms(phone);
  return { data: { sent: true } };
});

accountRouter.post('/api/v1/users/verify_sms_code', 'private', (ctx) => {
  const phone = text(ctx.body.phone_number);
  // Not used up: the same code confirms the old number again in the change itself.
  return smsRefusal(checkSmsCode(phone, text(ctx.body.verify_code))) ?? { data: { verified: true } };
});

accountRouter.get('/api/v1/users/is_follow_user', 'private', (ctx) => ({
  data: { is_follow: isFollowing(ctx.userId!, Number(ctx.query.user_id)) },
}));

accountRouter.get('/api/v1/users/my_followed_users', 'private', (ctx) => {
  const perPage = Math.max(1, Math.floor(Number(ctx.query.per_page)) || 15);
  return { data: paged('user', followedBy(ctx.userId!).map((m) => publicUser(m, ctx.userId)), ctx.query.page, perPage) };
});

accountRouter.post('/api/v1/users/follow_user', 'private', (ctx) => {
  const target = findMember(Number(ctx.body.user_id));
  if (!target) return fail('100201', '用户不存在');
  if (target.id === ctx.userId) return fail('100202', '不能关注自己');
  const on = ctx.body.follow_type === true || ctx.body.follow_type === 'true';
  setFollow(ctx.userId!, target.id, on);
  return { data: { user_id: target.id, is_follow: on } };
});

accountRouter.post('/api/v1/users/bind_phone', 'private', (ctx) => {
  const member = me(ctx);
  if (!member) return fail('100201', '用户不存在');
  const phone = text(ctx.body.phone_number);
  if (!MOBILE.test(phone)) return fail('100101', '手机号格式不正确');
  const verifyCode = text(ctx.body.verify_code);
  const refused = smsRefusal(checkSmsCode(phone, verifyCode));
  if (refused) return refused;
  const owner = findByPhone(phone);
  // A refused bind leaves the code usable.
  if (owner && owner.id !== member.id && owner.wx_openid) return fail('100301', '该手机号已绑定其他账号');
  takeSmsCode(phone, verifyCode);
  if (owner && owner.id !== member.id) {
    // A phone-only account takes this WeChat account over; the app signs in again.
    owner.wx_openid = member.wx_openid;
    removeMember(member.id);
    return { data: { exist: true } };
  }
  member.phone = phone;
  return { data: { exist: false } };
});

accountRouter.post('/api/v1/users/change_phone', 'private', (ctx) => {
  const member = me(ctx);
  if (!member) return fail('100201', '用户不存在');
  const oldPhone = text(ctx.body.old_phone_number);
  const newPhone = text(ctx.body.new_phone_number);
  if (member.phone !== oldPhone) return fail('100302', '原手机号不正确');
  if (!MOBILE.test(newPhone)) return fail('100101', '手机号格式不正确');
  const oldCode = text(ctx.body.old_verify_code);
  const newCode = text(ctx.body.new_verify_code);
  // Both codes are checked before either is used up, so a mistyped new code can be typed again.
  const refused = smsRefusal(checkSmsCode(oldPhone, oldCode), '原手机号') ?? smsRefusal(checkSmsCode(newPhone, newCode));
  if (refused) return refused;
  if (findByPhone(newPhone)) return fail('100301', '该手机号已绑定其他账号');
  takeSmsCode(oldPhone, oldCode);
  takeSmsCode(newPhone, newCode);
  member.phone = newPhone;
  return { data: { phone: newPhone } };
});

accountRouter.get('/api/v1/users/invite_qrcode', 'private', () => ({ raw: QR_JPEG, contentType: 'image/jpeg' }));
accountRouter.get('/api/v1/app_versions/download_qrcode', 'private', () => ({ raw: QR_JPEG.toString('base64'), contentType: 'text/plain; charset=utf-8' }));

accountRouter.get('/api/v1/users/:id/information', 'auto', (ctx) => {
  const member = findMember(Number(ctx.params.id));
  return member ? { data: { user: publicUser(member, ctx.userId) } } : fail('100201', '用户不存在');
});

const visit = (ctx: RequestContext): HandlerResult => {
  const member = findMember(Number(ctx.params.id));
  if (!member) return fail('100201', '用户不存在');
  if (ctx.method === 'POST' && member.id !== ctx.userId) {
    recordVisit(ctx.userId!, member.id);
    member.master_view_count += 1;
  }
  return { data: { user_id: member.id, master_view_count: member.master_view_count } };
};
accountRouter.post('/api/v1/users/:id/visit_user', 'private', visit);
accountRouter.get('/api/v1/users/:id/visit_user', 'private', visit);

accountRouter.get('/api/v1/users/:id', 'private', (ctx) => {
  const member = findMember(Number(ctx.params.id));
  if (!member || member.id !== ctx.userId) return fail('100203', '无权查看该用户', 403);
  return { data: { user: publicUser(member) } };
});

accountRouter.put('/api/v1/users/:id', 'private', (ctx) => {
  const member = findMember(Number(ctx.params.id));
  if (!member || member.id !== ctx.userId) return fail('100203', '无权修改该用户', 403);
  const read = readMemberChanges(ctx.body);
  if ('refusal' in read) return fail('100204', read.refusal);
  const { user_avatar: picture, ...changes } = read.changes;
  // The cropped avatar is kept as a picture of its own, served like an uploaded one.
  if (picture !== undefined) changes.avatar = picture === '' ? '' : (keepPicture(jpegOfDataAddress(picture)!) ?? '');
  Object.assign(member, changes);
  return { data: { user: publicUser(member), ...(picture === undefined ? {} : { avatar: member.avatar }) } };
});

accountRouter.post('/api/v1/wechats/update_wx_user_info', 'private', (ctx) => {
  const member = me(ctx);
  if (!member) return fail('100201', '用户不存在');
  const nickname = text(ctx.body.nickname);
  // The WeChat name takes the profile's rule for names.
  if (Array.from(nickname).length > 16) return fail('100204', '昵称不能超过 16 个字');
  if (nickname) member.nickname = nickname;
  return { data: { user: publicUser(member) } };
});


// Test control: read the code the SMS gateway "sent", lift a number's send limit, pick the WeChat account of the next
// sign-ins, end a member's session so their next request answers 401.
accountRouter
  .control('GET', '/sms-codes', (ctx) => {
    const record = lastSms(text(ctx.query.phone));
    return record ? { data: { phone: record.phone, code: record.code, sent_at: record.sentAt } } : fail('404', '没有发送过验证码', 404);
  })
  .control('GET', '/sms-log', () => ({ data: smsLog().map((r) => ({ phone: r.phone, sent_at: r.sentAt })) }))
  // Body {phone}: the number's codes so far count against no send limit, as if the hour had passed.
  .control('POST', '/sms-limit', (ctx) => {
    liftSmsLimit(text(ctx.body.phone));
    return { data: { lifted: text(ctx.body.phone) } };
  })
  .control('POST', '/wechat-account', (ctx) => {
    const name = text(ctx.body.account) as keyof typeof WECHAT_ACCOUNTS;
    if (!(name in WECHAT_ACCOUNTS)) return fail('400', `未知的微信账号 ${name}`, 400);
    queueWeChatAccount(WECHAT_ACCOUNTS[name]);
    return { data: { queued: name } };
  })
  .control('POST', '/next-sign-in-no-points', () => {
    grantNoPointsNextSignIn();
    return { data: { next_sign_in_points: 0 } };
  })
  .control('POST', '/expire-session', (ctx) => {
    revokeSession(Number(ctx.body.user_id));
    return { data: { expired: Number(ctx.body.user_id) } };
  })
  .control('GET', '/members/:id', (ctx) => {
    const member = findMember(Number(ctx.params.id));
    return member ? { data: { user: member } } : fail('404', '用户不存在', 404);
  })
  // Body {store_credit?, help_card_count?, checkin_max_days?, avatar?, invite_code?}: sets the member's points balance
  // (decimals allowed), help cards, check-in streak, picture and invite code ("" for none).
  .control('POST', '/members/:id', (ctx) => {
    const member = findMember(Number(ctx.params.id));
    if (!member) return fail('404', '用户不存在', 404);
    if (ctx.body.avatar !== undefined) {
      if (typeof ctx.body.avatar !== 'string') return fail('400', 'avatar must be a text', 400);
      member.avatar = ctx.body.avatar;
    }
    for (const field of ['store_credit', 'help_card_count', 'checkin_max_days'] as const) {
      if (ctx.body[field] === undefined) continue;
      const value = Number(ctx.body[field]);
      // A points balance may carry decimals; counts are whole.
      const whole = field !== 'store_credit';
      if (!Number.isFinite(value) || value < 0 || (whole && !Number.isInteger(value))) return fail('400', `${field} must be a ${whole ? 'whole ' : ''}number of 0 or more`, 400);
      member[field] = value;
    }
    // An empty invite code leaves the member without one.
    if (ctx.body.invite_code !== undefined) member.invite_code = text(ctx.body.invite_code);
    return { data: { user: member } };
  })
  .onReset(resetMembers);
