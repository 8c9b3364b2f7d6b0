// Signed requests to the stand-in for server tests: the application token, or a member's token
// after a phone sign-in through the development SMS gateway.
import { SignJWT } from 'jose';
import type { Settings } from '../config/settings';
import { control } from '../e2e/support/control';
import type { StandIn } from './app';

export interface MemberSession {
  user_id: number;
  user_token: string;
}

export interface Answer {
  status: number;
  type: string;
  /** The parsed answer, as loose as fetch's JSON: tests read the envelope by its fields. */
  payload: Awaited<ReturnType<Response['json']>>;
}

const encoder = new TextEncoder();
const now = () => Math.floor(Date.now() / 1000);
const sign = (claims: Record<string, unknown>, secret: string) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(encoder.encode(secret));

/** `server` gives the stand-in once it runs (tests start it in beforeAll). */
export function testClient(server: () => Pick<StandIn, 'url'>, settings: Settings) {
  const authOf = async (member?: MemberSession) =>
    member
      ? sign({ timestamp: now(), user_id: member.user_id, sig: await sign({}, member.user_token) }, settings.SECRET)
      : sign({ timestamp: now() }, settings.SECRET);

  /** A request as the app signs it; a body gets `locale` first. JSON, picture bytes or text come back. */
  async function call(method: string, path: string, body?: unknown, member?: MemberSession): Promise<Answer> {
    const answer = await fetch(`${server().url.replace(/\/$/, '')}${path}`, {
      method,
      headers: { 'X-App-Key': settings.KEY, 'X-App-Auth': await authOf(member), 'Content-Type': 'application/json', Accept: '*/*' },
      body: body === undefined ? undefined : JSON.stringify({ locale: 'zh-cn', ...(body as object) }),
    });
    return read(answer);
  }

  /** A signed multipart upload, as the app's upload sends it. */
  async function upload(path: string, form: FormData, member?: MemberSession): Promise<Answer> {
    const answer = await fetch(`${server().url.replace(/\/$/, '')}${path}`, {
      method: 'POST',
      headers: { 'X-App-Key': settings.KEY, 'X-App-Auth': await authOf(member) },
      body: form,
    });
    return read(answer);
  }

  async function read(answer: Response): Promise<Answer> {
    const type = answer.headers.get('content-type') ?? '';
    const payload = type.includes('json') ? await answer.json() : type.startsWith('image/') ? Buffer.from(await answer.arrayBuffer()) : await answer.text();
    return { status: answer.status, type, payload };
  }

  /** The code the SMS gateway last "sent" to a number. */
  const code = async (phone: string) => (await control<{ code: string }>(server(), 'GET', `/sms-codes?phone=${phone}`)).code;

  /** As if the hour had passed: the codes sent to the number so far count against no send limit. */
  const liftSmsLimit = async (phone: string) => void (await control(server(), 'POST', '/sms-limit', { phone }));

  /** Signs the number in; codes sent to it before count against no send limit. */
  async function phoneSignIn(phone: string) {
    await liftSmsLimit(phone);
    await call('POST', '/api/v1/sms', { phone_number: phone });
    const { payload } = await call('POST', '/api/v1/sessions.json', { source: 'app', invite_code: null, phone_number: phone, verify_code: await code(phone), login_type: 'phone' });
    return payload.data as MemberSession & { is_register: boolean; register_integral: number; login_integral: number; exist: boolean };
  }

  return { call, upload, code, phoneSignIn, liftSmsLimit };
}
