// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { control, requestLog, resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { QR_JPEG } from '../data/members';

let standIn: StandIn;
/**
 * The client takes a function because standIn is assigned only in beforeAll, after this line has
 * run.
 */
const { call, code, phoneSignIn, liftSmsLimit } = testClient(() => standIn, settings);

/**
 * The code sent is the same 'wx-code' for each account; which WeChat account it stands for is set
 * beforehand through the test control. Without an argument that setting is left as it is.
 */
async function weChatSignIn(account?: string) {
  if (account) await control(standIn, 'POST', '/wechat-account', { account });
  const { payload } = await call('POST', '/api/v1/sessions.json', { source: 'app', code: 'wx-code', invite_code: null });
  return payload.data as MemberSession & { exist: boolean; is_register: boolean };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from standIn.url. Test
  // mode is needed for the control routes under /__test__ that the helpers call.
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
// Members, codes and sessions live in the one server shared by all tests here, so each test starts
// from the reset state and may rely on fixed ids such as 1001.
beforeEach(() => resetServer(standIn));

describe('sign-in', () => {
  // The 10 points are given at registration only: the second sign-in finds the same user_id and
  // reports 0.
  it('registers an unknown number once and signs a known one in without points', async () => {
    const first = await phoneSignIn('13912345678');
    expect(first).toMatchObject({ is_register: true, register_integral: 10, exist: false });
    const again = await phoneSignIn('13912345678');
    expect(again).toMatchObject({ user_id: first.user_id, is_register: false, register_integral: 0 });
    expect((await phoneSignIn('13800000001')).user_id).toBe(1001);
  });

  it.each([
    ['a wrong code', '13800000001', 'wrong'],
    ['no code sent', '13800000002', '123456'],
  ])('refuses %s with an error envelope', async (_name, phone, verifyCode) => {
    // The code goes to 13800000001 in both rows. The first row therefore fails on the code itself,
    // the second because its own number was never sent one.
    await call('POST', '/api/v1/sms', { phone_number: '13800000001' });
    const { status, payload } = await call('POST', '/api/v1/sessions.json', { source: 'app', phone_number: phone, verify_code: verifyCode, login_type: 'phone' });
    // A refused sign-in is still HTTP 200; the failure shows only in the envelope's success and
    // errors.
    expect(status).toBe(200);
    expect(payload).toMatchObject({ success: false, errors: [{ message: '验证码错误或已过期' }] });
  });

  // The same body is sent twice, so nothing but the spent code can make the second answer differ.
  it('uses a code once', async () => {
    await call('POST', '/api/v1/sms', { phone_number: '13800000001' });
    const body = { source: 'app', phone_number: '13800000001', verify_code: await code('13800000001'), login_type: 'phone' };
    expect((await call('POST', '/api/v1/sessions.json', body)).payload.success).toBe(true);
    expect((await call('POST', '/api/v1/sessions.json', body)).payload.success).toBe(false);
  });

  it('uses a code up after five wrong tries: the sixth and then the right code are refused', async () => {
    await call('POST', '/api/v1/sms', { phone_number: '13800000001' });
    const right = await code('13800000001');
    // The sent code could itself be 000000, in which case the "wrong" tries would sign in; the
    // second value rules that out.
    const wrong = right === '000000' ? '111111' : '000000';
    const signIn = async (verify_code: string) =>
      (await call('POST', '/api/v1/sessions.json', { source: 'app', phone_number: '13800000001', verify_code, login_type: 'phone' })).payload;
    const answers = [];
    // The tries run one after another because the answer depends on how many came before: tries
    // one to four get the plain message, and the fifth already gets the one for too many tries.
    for (let i = 0; i < 6; i += 1) answers.push((await signIn(wrong)).errors[0].message);
    expect(answers).toEqual([...Array(4).fill('验证码错误或已过期'), ...Array(2).fill('验证码错误次数过多，请重新获取验证码')]);
    // The right code no longer helps once the tries are used up; only a newly sent code does, as
    // the last step shows.
    expect(await signIn(right)).toMatchObject({ success: false, errors: [{ code: '100104', message: '验证码错误次数过多，请重新获取验证码' }] });
    // The first code was sent moments ago, so without this the one-a-minute limit would refuse the
    // new one.
    await liftSmsLimit('13800000001');
    await call('POST', '/api/v1/sms', { phone_number: '13800000001' });
    expect((await signIn(await code('13800000001'))).success).toBe(true);
  });

  it.each([
    ['withPhone', 1003, false],
    ['noPhone', 1004, false],
    ['exist', 1005, true],
  ])('signs the WeChat account %s in as member %i (exist %s)', async (account, id, exist) => {
    expect(await weChatSignIn(account)).toMatchObject({ user_id: id, exist });
  });

  it('registers a WeChat account it does not know, without a phone', async () => {
    const member = await weChatSignIn('fresh');
    expect(member.is_register).toBe(true);
    // The session from the sign-in is used to read the record, which shows that an account without
    // a phone number still gets a working session.
    const { payload } = await call('GET', `/api/v1/users/${member.user_id}`, undefined, member);
    expect(payload.data.user.phone).toBeNull();
  });

  // The number has eleven digits like the valid ones, so it is the prefix 128 that gets it
  // refused, not its length.
  it('refuses a number that is not a mobile number', async () => {
    const { payload } = await call('POST', '/api/v1/sms', { phone_number: '12800000001' });
    expect(payload.success).toBe(false);
  });
});

describe('the SMS send limits', () => {
  const send = async (phone: string) => (await call('POST', '/api/v1/sms', { phone_number: phone })).payload;
  // Sets the clock to an offset from start, not from the last call: at(1_000) followed by
  // at(59_500) ends at 59.5 seconds.
  const at = (ms: number) => vi.setSystemTime(start + ms);
  let start = 0;
  beforeEach(() => {
    // Only Date is faked. Real timers keep running so that the HTTP calls can finish, and the
    // server sees the fake time because it runs in this same process.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Read after the clock is faked; from here on time stands still until a test calls at().
    start = Date.now();
  });
  // Without this the later tests would run on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('sends one code a minute per number, as the page counts down, and the earlier code stays good', async () => {
    expect(await send('13800000001')).toMatchObject({ success: true });
    const first = await code('13800000001');
    at(1_000);
    // One of the 60 seconds has passed, so the message names the remaining 59.
    expect(await send('13800000001')).toMatchObject({ success: false, data: null, errors: [{ code: '100105', message: '验证码发送过于频繁，请59秒后再试' }] });
    // Half a second remains here, and the wait is rounded up to 1 so that the message never says 0
    // seconds.
    at(59_500);
    expect(await send('13800000001')).toMatchObject({ success: false, errors: [{ message: '验证码发送过于频繁，请1秒后再试' }] });
    // Another number is not held up.
    expect(await send('13800000004')).toMatchObject({ success: true });
    // The two refused sends have not replaced the stored code, so the member can still use the one
    // already received.
    expect(await code('13800000001')).toBe(first);
    // The limit ends at exactly 60 seconds, not one moment later.
    at(60_000);
    expect(await send('13800000001')).toMatchObject({ success: true });
    expect(await code('13800000001')).not.toBe(first);
  });

  it('sends five codes an hour per number; the sixth waits until the first is an hour old', async () => {
    const answers = [];
    for (let minute = 0; minute < 7; minute += 1) {
      // Steps of 61 seconds keep clear of the one-a-minute limit, so only the hourly one can
      // refuse. The five codes go out at 0, 61, 122, 183 and 244 seconds; the sends at 305 and 366
      // get 100106.
      at(minute * 61_000);
      answers.push((await send('13800000001')).errors[0]?.code ?? 'sent');
    }
    expect(answers).toEqual(['sent', 'sent', 'sent', 'sent', 'sent', '100106', '100106']);
    // This is the time of the loop's last round, 366 seconds. The first code is an hour old in
    // 3234 seconds, just under 54 minutes, which the message gives as 1 hour.
    at(61_000 * 6);
    expect(await send('13800000001')).toMatchObject({ success: false, errors: [{ message: '验证码获取次数过多，请1小时后再试' }] });
    // The hour slides with each send: the code sent at 0 has just dropped out, the other four
    // still count, and so one more is allowed.
    at(3_600_000);
    expect(await send('13800000001')).toMatchObject({ success: true });
  });

  // The clock does not move between the two sends, so only the reset can make the second one
  // succeed.
  it('starts over on reset', async () => {
    await send('13800000001');
    await resetServer(standIn);
    expect(await send('13800000001')).toMatchObject({ success: true });
  });
});

describe('the member record', () => {
  it('takes a WeChat name of at most 16 characters, as the profile does', async () => {
    const member = await phoneSignIn('13800000001');
    const rename = (nickname: string) => call('POST', '/api/v1/wechats/update_wx_user_info', { nickname }, member);
    // The limit counts characters, not bytes: sixteen of these take 48 bytes in UTF-8 and are
    // accepted, while the seventeenth is refused.
    expect((await rename('名'.repeat(17))).payload).toMatchObject({ success: false, errors: [{ message: '昵称不能超过 16 个字' }] });
    expect((await rename('名'.repeat(16))).payload).toMatchObject({ success: true, data: { user: { nickname: '名'.repeat(16) } } });
  });

  it('answers the own record, takes sex and birthday, and refuses another member', async () => {
    const member = await phoneSignIn('13800000001');
    const own = await call('GET', '/api/v1/users/1001', undefined, member);
    expect(own.payload.data.user).toMatchObject({ id: 1001, name: '林一', orders_discounts: { food: '3', travel: '4.5' } });
    // The WeChat open id stays on the server; not even the member's own record shows it.
    expect(own.payload.data.user).not.toHaveProperty('wx_openid');
    await call('PUT', '/api/v1/users/1001', { sex: 'female', birthday: '1991-02-03' }, member);
    expect((await call('GET', '/api/v1/users/1001', undefined, member)).payload.data.user).toMatchObject({ sex: 'female', birthday: '1991-02-03' });
    // The session is valid but belongs to 1001, so asking for 1002 is refused in the envelope.
    expect((await call('GET', '/api/v1/users/1002', undefined, member)).payload.success).toBe(false);
  });

  // Fields may come at the top level or under user, and the message names the key that was sent.
  // The nickname of 1,000,000 characters stays below the body limit of 1,048,576 bytes, so the
  // field check answers and not the 413. The last two avatars carry the same data under different
  // types, which shows that the declared type and the bytes are both checked.
  it.each([
    ['an object', { name: { first: '林' } }, '昵称（name）须为文本'],
    ['an overlong nickname', { user: { name: '名'.repeat(17) } }, '昵称（name）不能超过 16 个字'],
    ['a 1 MB nickname', { nickname: 'x'.repeat(1000 * 1000) }, '昵称（nickname）不能超过 16 个字'],
    ['a number where text is due', { user: { intro: 42 } }, '个人介绍（intro）须为文本'],
    ['a sex that is no choice', { sex: 'other' }, '性别（sex）格式不正确'],
    ['a user that is no record', { user: 'name' }, '资料（user）须为对象'],
    ['an avatar that is no picture address', { user: { user_avatar: 'javascript:alert(1)' } }, '头像（user_avatar）格式不正确'],
    ['an avatar of another picture kind', { user: { user_avatar: 'data:image/png;base64,iVBORw0KGgo=' } }, '头像（user_avatar）格式不正确'],
    ['an avatar whose bytes are no JPEG', { user: { user_avatar: 'data:image/jpeg;base64,iVBORw0KGgo=' } }, '头像（user_avatar）格式不正确'],
  ])('refuses a change with %s, naming the field, and keeps the record', async (_name, body, message) => {
    const member = await phoneSignIn('13800000001');
    const refused = await call('PUT', '/api/v1/users/1001', body, member);
    expect(refused.payload).toMatchObject({ success: false, errors: [{ code: '100204', message }] });
    // Reading the record back proves that the refusal came before anything was written; the values
    // are those the member has after a reset.
    expect((await call('GET', '/api/v1/users/1001', undefined, member)).payload.data.user).toMatchObject({ name: '林一', nickname: '林一', intro: '', sex: 'male' });
  });

  it('takes a change under user, as the profile editor sends it', async () => {
    const member = await phoneSignIn('13800000001');
    await call('PUT', '/api/v1/users/1001', { user: { name: '林一一' } }, member);
    expect((await call('GET', '/api/v1/users/1001', undefined, member)).payload.data.user).toMatchObject({ name: '林一一' });
  });

  it('keeps a JPEG avatar as a picture of its own address, served until reset', async () => {
    const member = await phoneSignIn('13800000001');
    const saved = await call('PUT', '/api/v1/users/1001', { user: { user_avatar: `data:image/jpeg;base64,${QR_JPEG.toString('base64')}` } }, member);
    const address = saved.payload.data.avatar as string;
    // The picture is sent as a data address but kept as a file, so the record holds a short path
    // and not the image itself.
    expect(address).toMatch(/^\/uploads\/images\/\d+\.jpg$/);
    expect((await call('GET', '/api/v1/users/1001', undefined, member)).payload.data.user.avatar).toBe(address);
    // standIn.url may end in a slash and the address begins with one, so the first is cut to avoid
    // a double slash. The plain fetch sends no app key or token, as a browser loading an image
    // would.
    const picture = await fetch(`${standIn.url.replace(/\/$/, '')}${address}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).equals(QR_JPEG)).toBe(true);
    await resetServer(standIn);
    // The reset drops the stored picture too, so an address saved in one test is not served in the
    // next.
    expect((await fetch(`${standIn.url.replace(/\/$/, '')}${address}`)).status).toBe(404);
  });

  // Both members sign in the same way; is_member follows from the date their membership ends, so a
  // lapsed one answers false and not an error.
  it.each([
    ['13800000001', 1001, true],
    ['13800000002', 1002, false],
  ])('%s (member %i, membership ending later or ended) answers is_member %s', async (phone, id, paying) => {
    const member = await phoneSignIn(phone);
    expect((await call('GET', `/api/v1/users/${id}`, undefined, member)).payload.data.user).toMatchObject({ is_member: paying });
  });

  it('answers 401 once the session has been ended', async () => {
    const member = await phoneSignIn('13800000001');
    // Ends the session on the server only. The test still holds its user_token and sends it again,
    // and this refusal is a real HTTP 401, unlike the refusals answered with 200.
    await control(standIn, 'POST', '/expire-session', { user_id: member.user_id });
    expect((await call('GET', '/api/v1/users/1001', undefined, member)).status).toBe(401);
  });
});

describe('the request log', () => {
  it('keeps no member token and no sig, only that they were there', async () => {
    const member = await phoneSignIn('13800000001');
    await call('GET', '/api/v1/users/1001', undefined, member);
    // The body carries a user_token and a sig of its own, so the log has to mask them there as
    // well as in the token's claims.
    await call('POST', '/api/v1/users/follow_user', { user_id: 1003, follow_type: true, user_token: member.user_token, sig: 'copied' }, member);
    const log = await requestLog(standIn);
    // Searching the whole log as text finds a leaked secret in any field, including ones added
    // later.
    const text = JSON.stringify(log);
    expect(text).not.toContain(member.user_token);
    expect(text).not.toContain('copied');
    const [read] = log.filter((entry) => entry.path === '/api/v1/users/1001');
    expect(read).toMatchObject({ memberVerified: true, claims: { user_id: 1001, sig: 'present' } });
    const [follow] = log.filter((entry) => entry.path === '/api/v1/users/follow_user');
    expect(follow.body).toMatchObject({ user_id: 1003, user_token: 'present', sig: 'present' });
    // The log keeps the body twice, parsed and as text. Both must be masked in the same way, or
    // the text would still show what the parsed form hides.
    expect(JSON.parse(follow.bodyText)).toEqual(follow.body);
  });
});

describe('phone binding', () => {
  // Requests a code for the number and binds with it straight away. The whole payload is returned
  // because callers check refusals as well as successes.
  const bind = async (member: MemberSession, phone: string) => {
    await call('POST', '/api/v1/sms', { phone_number: phone });
    return (await call('POST', '/api/v1/users/bind_phone', { phone_number: phone, verify_code: await code(phone) }, member)).payload;
  };

  it.each([
    ['a free number', '13700000000', { success: true, data: { exist: false } }],
    ['a number of a phone-only account', '13800000004', { success: true, data: { exist: true } }],
    ['a number tied to another WeChat account', '13800000003', { success: false, errors: [{ message: '该手机号已绑定其他账号' }] }],
  ])('binds %s', async (_name, phone, expected) => {
    expect(await bind(await weChatSignIn('noPhone'), phone)).toMatchObject(expected);
  });

  it('after a take-over the WeChat account signs in as the phone account', async () => {
    await bind(await weChatSignIn('noPhone'), '13800000004');
    // The noPhone account signs in as 1004 before the bind. Taking over the phone account moves
    // the WeChat link to that account, so the same WeChat sign-in now leads to 1006.
    expect((await weChatSignIn('noPhone')).user_id).toBe(1006);
  });

  it('changes the number with the old and the new code', async () => {
    const member = await phoneSignIn('13800000002');
    // Signing in by phone already needs a code for this number, so the next send could fall within
    // the same minute.
    await liftSmsLimit('13800000002');
    await call('POST', '/api/v1/sms', { phone_number: '13800000002' });
    const oldCode = await code('13800000002');
    // Checking the old code does not use it up; the same code is sent again in the change request
    // and must still hold there.
    expect((await call('POST', '/api/v1/users/verify_sms_code', { phone_number: '13800000002', verify_code: oldCode }, member)).payload.success).toBe(true);
    await call('POST', '/api/v1/sms', { phone_number: '13700000001' });
    const change = await call(
      'POST',
      '/api/v1/users/change_phone',
      { old_phone_number: '13800000002', old_verify_code: oldCode, new_phone_number: '13700000001', new_verify_code: await code('13700000001') },
      member,
    );
    expect(change.payload).toMatchObject({ success: true, data: { phone: '13700000001' } });
  });

  // Both codes have to be checked before either is spent. If the old one were used up first, a
  // typing error in the new one would force the member to request both again.
  it('a mistyped new code uses up neither code', async () => {
    const member = await phoneSignIn('13800000002');
    await liftSmsLimit('13800000002');
    await call('POST', '/api/v1/sms', { phone_number: '13800000002' });
    const oldCode = await code('13800000002');
    await call('POST', '/api/v1/sms', { phone_number: '13700000001' });
    const newCode = await code('13700000001');
    const change = (new_verify_code: string) =>
      call('POST', '/api/v1/users/change_phone', { old_phone_number: '13800000002', old_verify_code: oldCode, new_phone_number: '13700000001', new_verify_code }, member);
    // The wrong code is chosen to differ from the one really sent, whatever that is.
    expect((await change(newCode === '000000' ? '111111' : '000000')).payload).toMatchObject({ success: false, errors: [{ message: '验证码错误或已过期' }] });
    expect((await change(newCode)).payload).toMatchObject({ success: true, data: { phone: '13700000001' } });
  });

  it('a bind refused for a number of another WeChat account leaves the code usable', async () => {
    const member = await weChatSignIn('noPhone');
    await call('POST', '/api/v1/sms', { phone_number: '13800000003' });
    const sent = await code('13800000003');
    const refused = await call('POST', '/api/v1/users/bind_phone', { phone_number: '13800000003', verify_code: sent }, member);
    expect(refused.payload).toMatchObject({ success: false });
    // The control still reports the same code after the refusal, so the ownership check must not
    // spend it.
    expect(await code('13800000003')).toBe(sent);
  });
});

describe('member services', () => {
  it('follows a member and lists the followed 15 a page', async () => {
    const member = await phoneSignIn('13800000001');
    // Following someone a second time adds nothing: the total below stays at 35. At 15 a page that
    // makes 3 pages, the last one holding 5.
    await call('POST', '/api/v1/users/follow_user', { user_id: 1003, follow_type: true }, member);
    const { payload } = await call('GET', '/api/v1/users/my_followed_users?page=1&per_page=15&locale=zh-cn', undefined, member);
    // 林一 follows 35 members: 孙七 first, then 陈三 (whom he follows already).
    expect(payload.data.user.map((u: { id: number }) => u.id).slice(0, 2)).toEqual([1007, 1003]);
    expect(payload.data.user).toHaveLength(15);
    expect(payload.data.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 35 });
    expect(payload.data.user[0]).toMatchObject({ name: '孙七', is_follow: true, followed_each: true });
    const visited = await call('GET', '/api/v1/users/1003/information', undefined, member);
    expect(visited.payload.data.user.is_follow).toBe(true);
  });

  it('shows a member page with its counters; a visit by another member adds one, one\'s own visit nothing', async () => {
    const lin = await phoneSignIn('13800000001');
    // Fetches the page anew at each call. Reading it is not a visit: the count goes from 8 to 9
    // through visit_user alone.
    const information = async () => (await call('GET', '/api/v1/users/1007/information', undefined, lin)).payload.data.user;
    expect(await information()).toMatchObject({ name: '孙七', is_approver: true, register_days: 120, is_follow: true, followers_count: 1, visits_count: 8 });
    expect((await call('POST', '/api/v1/users/1007/visit_user', {}, lin)).payload.success).toBe(true);
    expect((await information()).visits_count).toBe(9);
    // A visit to one's own page is accepted as a request but leaves the counter at 12.
    await call('POST', '/api/v1/users/1001/visit_user', {}, lin);
    expect((await call('GET', '/api/v1/users/1001/information', undefined, lin)).payload.data.user).toMatchObject({ visits_count: 12, following_count: 35 });
  });

  it('takes a points balance with decimals and clears an invite code through the member control', async () => {
    // An empty invite_code is stored as a value, so the control can clear the code and does not
    // treat '' as "leave unchanged".
    await control(standIn, 'POST', '/members/1006', { store_credit: 12.9, invite_code: '' });
    const qian = await phoneSignIn('13800000004');
    expect((await call('GET', '/api/v1/users/1006', undefined, qian)).payload.data.user).toMatchObject({ store_credit: 12.9, invite_code: '' });
    // Points may have decimals but help cards may not; the control refuses 1.5, and the helper
    // turns that refusal into a rejected promise.
    await expect(control(standIn, 'POST', '/members/1006', { help_card_count: 1.5 })).rejects.toThrow(/whole number/);
  });

  it('gives the invite QR as JPEG bytes and the download QR as base64 text', async () => {
    const member = await phoneSignIn('13800000001');
    const invite = await call('GET', '/api/v1/users/invite_qrcode', undefined, member);
    expect(invite.type).toBe('image/jpeg');
    // JPEG data starts with the bytes ff d8 ff, so this checks the content itself and not just the
    // announced type.
    expect([...(invite.payload as Buffer).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const download = await call('GET', '/api/v1/app_versions/download_qrcode', undefined, member);
    // This endpoint answers with text, which has to be decoded from base64 before the same JPEG
    // start can be seen.
    expect(Buffer.from(download.payload as string, 'base64').subarray(0, 2).toString('hex')).toBe('ffd8');
  });
});

describe('app versions', () => {
  it('lists a test\'s own versions for every platform until reset', async () => {
    const versions = async (platform: string) => (await call('GET', `/api/v1/app_versions?page=1&platform=${platform}`)).payload.data;
    expect((await versions('ios')).app_versions.map((row: { version: string }) => row.version)).toEqual(['1.2.0']);
    // A version given without a platform counts for every platform, while 0.8.0 is for android
    // alone, so ios lists only 0.9.0.
    await control(standIn, 'POST', '/app-versions', { versions: [{ version: '0.9.0' }, { version: '0.8.0', platform: 'android' }] });
    expect((await versions('ios')).app_versions.map((row: { version: string }) => row.version)).toEqual(['0.9.0']);
    // An empty list is a setting of its own: it leaves no versions and zero pages, and does not
    // bring the built-in ones back. Only the reset does that.
    await control(standIn, 'POST', '/app-versions', { versions: [] });
    expect(await versions('android')).toMatchObject({ app_versions: [], paginate_item: { total_pages: 0 } });
    // A row without a version is refused as a whole request, so a misspelt field fails here and
    // not later in the list.
    await expect(control(standIn, 'POST', '/app-versions', { versions: [{ name: 'x' }] })).rejects.toThrow();
    await resetServer(standIn);
    expect((await versions('android')).app_versions).toHaveLength(2);
  });
});
