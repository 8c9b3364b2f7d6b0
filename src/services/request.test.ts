/*
 * Runs the service client against a stubbed fetch and a small store, so no request leaves the
 * process. Each test sets `reply` to choose the answer, calls the client, then looks at what was
 * collected: `sent` for the requests, `messages` for the texts shown, `logouts` for the sign-outs.
 * Promises used as gates hold an answer back, which lets a test act while a request is in flight.
 * The tests go from the building of requests through the duplicate guard to the handling of
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJwt } from 'jose';
import { createApp, resetAppForTests, type Model } from '@/app/store';
import { utilsModel } from '@/models/utils';
import type { MessageInfo } from '@/models/utils/types';
import { settings } from '@/settings';
import { apiUrls, DOMAIN } from './apiUrls';
import { request, requestsSent, submitStatus } from './request';
import { setStorage } from './storage';

/**
 * What the stubbed fetch answers with. An empty object stands for a 200.
 */
interface Reply {
  status?: number;
  /**
   * Text goes out as it is, an object as JSON. Leaving it out is not the same as an empty text:
   * the stub then sends the two characters "" of an empty JSON string.
   */
  body?: string | object;
  headers?: Record<string, string>;
  /**
   * Makes fetch reject as it does when no connection comes about; the attempt is still recorded in
   * `sent`.
   */
  network?: boolean;
  /** The answer waits for this promise. */
  gate?: Promise<void>;
}

/**
 * One call as it reached fetch, after the client has added its locale, headers and token.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

let sent: Sent[];
/**
 * Read at each fetch, so a test may replace it at any time before the request goes out.
 */
let reply: (url: string, body?: string) => Reply;
let messages: MessageInfo[];
let logouts: number;

const accountModel: Model = {
  namespace: 'account',
  state: {},
  effects: {
    // Stands in for the real account model: it counts the call and reports success, but leaves the
    // stored session alone.
    logout(action) {
      logouts += 1;
      action.onSuccess?.();
    },
  },
};

const utilsWithoutSetup = { ...utilsModel, subscriptions: {} };
const API = `${DOMAIN}/api/v1/things`;
/**
 * A host other than DOMAIN, for the rules that hold for the back end alone.
 */
const OUTSIDE = 'https://maps.example.com/ws/place/v1/search';

beforeEach(() => {
  sent = [];
  messages = [];
  logouts = 0;
  reply = () => ({ body: { success: true, data: { ok: 1 }, errors: [] } });
  // The guard's records live in the client module and outlast a test; a record left over could
  // refuse the next test's equal write.
  submitStatus.clear();
  localStorage.clear();
  resetAppForTests();
  const app = createApp({ models: [utilsWithoutSetup, accountModel] as Model[] });
  let last: MessageInfo | undefined;
  app.getStore().subscribe(() => {
    const info = (app.getStore().getState().utils as { messageInfo: MessageInfo }).messageInfo;
    // Subscribers run after other state changes too, so a message counts only when messageInfo is
    // a new object and is shown. The hide that follows changes the object but has show false, and
    // isn't counted.
    if (info !== last && info.show) messages.push(info);
    last = info;
  });
  // Each call is noted first, then fails or waits for its gate. A test can therefore see that a
  // request is out while its answer is still held back.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = String(input);
      // The headers are copied, so a later change to the client's own object can't alter the
      // record.
      sent.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined });
      const answer = reply(url, init.body as string | undefined);
      if (answer.network) throw new TypeError('Failed to fetch');
      await answer.gate;
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
      return new Response(text, { status: answer.status ?? 200, headers: answer.headers });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Takes back the spies on console and on crypto.subtle.sign, without which later tests could not
  // sign their tokens.
  vi.restoreAllMocks();
});

/**
 * Writes the session straight to storage, with no login call. Passing an object without user_token
 * gives the half-complete session that one test needs.
 */
const signIn = (session: object = { user_id: 9, user_token: 'tok' }) => setStorage('session', session);
const texts = () => messages.map((m) => m.text);

describe('building requests', () => {
  // The place of the locale decides who wins: post spreads the data after it, so a locale of the
  // data stays, while put writes it last and overrides the data. Calling get with {} still adds
  // the locale; leaving the parameters out sends the bare address.
  it.each([
    ['get with parameters adds locale last', () => request.get(API, { a: 1, b: 'x' }), `${API}?a=1&b=x&locale=zh-cn`, undefined],
    ['get with an empty record sends locale alone', () => request.get(API, {}), `${API}?locale=zh-cn`, undefined],
    ['get without parameters sends no query', () => request.get(API), API, undefined],
    ['post puts locale first', () => request.post(API, { a: 1 }), API, '{"locale":"zh-cn","a":1}'],
    ['post keeps a locale of its data', () => request.post(API, { locale: 'en', a: 1 }), API, '{"locale":"en","a":1}'],
    ['post without data sends locale alone', () => request.post(API), API, '{"locale":"zh-cn"}'],
    ['put puts locale last, over the data', () => request.put(API, { locale: 'en', a: 1 }), API, '{"a":1,"locale":"zh-cn"}'],
    ['patch puts locale first', () => request.patch(API, { a: 1 }), API, '{"locale":"zh-cn","a":1}'],
    ['delete sends no body', () => request.delete(API), API, undefined],
  ])('%s', async (_name, call, url, body) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    expect(sent[0].body).toBe(body);
  });

  it('writes nested parameters with the query-string encoder', async () => {
    await request.get(API, { range: { from: 1 }, ids: [3, 4] });
    // Compared after decoding, so the test fixes the bracket notation and the order, not the way
    // brackets are escaped.
    expect(decodeURIComponent(sent[0].url)).toBe(`${API}?range[from]=1&ids[0]=3&ids[1]=4&locale=zh-cn`);
  });

  it('sends the header record of its mode to the back end', async () => {
    await request.get(API);
    const { headers } = sent[0];
    // An array comparison, so the order of the headers counts as well as their names.
    expect(Object.keys(headers)).toEqual(['X-App-Key', 'X-App-Auth', 'Content-Type', 'Accept']);
    expect(headers).toMatchObject({ 'X-App-Key': settings.KEY, 'Content-Type': 'application/json', Accept: '*/*' });
    // A public token carries the timestamp claim and no user_id.
    expect(Object.keys(decodeJwt(headers['X-App-Auth']))).toEqual(['timestamp']);
  });

  it.each([
    ['public', () => request.post(OUTSIDE, { q: 1 })],
    ['private', () => request.private.get(OUTSIDE, { q: 1 })],
    ['autoPrivate', () => request.autoPrivate.get(OUTSIDE)],
  ])('sends no X-App-* header to another host (%s)', async (_mode, call) => {
    // Signed in on purpose: even with a member session at hand, neither the app key nor a token
    // may go to a foreign host.
    signIn();
    await call();
    expect(Object.keys(sent[0].headers)).toEqual(['Content-Type', 'Accept']);
  });

  it('merges extra headers of a public post over the header record', async () => {
    // The extra headers are the fifth argument and are merged last, beside the content headers.
    await request.post(OUTSIDE, {}, undefined, false, { Authorization: 'vendor' });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: '*/*', Authorization: 'vendor' });
  });

  it('sends the member token in the private mode and in autoPrivate with a session', async () => {
    signIn();
    await request.private.get(API);
    await request.autoPrivate.get(API);
    // Both calls must name the member, so autoPrivate picks the member token as soon as a session
    // is stored.
    for (const call of sent) expect(decodeJwt(call.headers['X-App-Auth'])).toMatchObject({ user_id: 9 });
  });

  it('sends the public token in autoPrivate without a session', async () => {
    await request.autoPrivate.get(API);
    expect(Object.keys(decodeJwt(sent[0].headers['X-App-Auth']))).toEqual(['timestamp']);
  });

  it('sends "__NO_LOGIN__" in the private mode when the session lacks user_token', async () => {
    // A session without its token differs from no session at all: this request still goes out,
    // with a marker in place of the token, whereas the next test's calls stop before fetch.
    signIn({ user_id: 9 });
    await request.private.post(API, { a: 1 });
    expect(sent[0].headers['X-App-Auth']).toBe('__NO_LOGIN__');
  });

  it.each([
    ['get', () => request.private.get(API)],
    ['post', () => request.private.post(API, { a: 1 })],
    ['delete', () => request.private.delete(API)],
    ['upload', () => request.private.upload(API, {}, { filePath: 'blob:x', name: 'avatar' })],
  ])('private %s without a session sends nothing and resolves {success: false}', async (_name, call) => {
    // The refusal resolves instead of rejecting and shows no message, so the caller has to look at
    // `success`.
    await expect(call()).resolves.toEqual({ success: false });
    expect(sent).toHaveLength(0);
    expect(messages).toHaveLength(0);
  });
});

describe('requestsSent', () => {
  it('settles once every request asked for so far is with the transport, before any answer', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    reply = () => ({ gate, body: { success: true, data: {}, errors: [] } });
    const answers = [request.get(API), request.autoPrivate.get(`${API}/2`), request.get(OUTSIDE)];
    // The gate is still shut here. Were requestsSent to wait for answers as well, this line would
    // never finish.
    await requestsSent();
    expect(sent.map((entry) => entry.url)).toEqual([API, `${API}/2`, OUTSIDE].map((url) => expect.stringContaining(url)));
    open();
    // Lets the held answers finish inside this test, before its stubs are removed.
    await Promise.all(answers);
  });
});

describe('the duplicate-submit guard', () => {
  let open: () => void;
  beforeEach(() => {
    // Only these three are faked; setImmediate stays real, and a later test needs it to wait for
    // the signing. The start time is a whole second, so tokens built without moving the clock
    // share their timestamp.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_700_000_000_000 });
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // All requests wait for one gate. Once it is open it stays open, so later requests in the same
    // test are answered at once.
    reply = () => ({ gate, body: { success: true } });
  });

  it('refuses a second equal write in flight, and 500 ms after the answer lets a third through', async () => {
    signIn();
    const first = request.private.post(API, { a: 1 });
    // Refused while the first is unanswered: same address, same body and, within one second, same
    // token.
    await expect(request.private.post(API, { a: 1 })).resolves.toEqual({ success: false });
    expect(sent).toHaveLength(1);
    open();
    await expect(first).resolves.toEqual({ success: true });
    await vi.advanceTimersByTimeAsync(499);
    // Still refused 499 ms after the answer. This refusal doesn't restart the wait, for one
    // millisecond later the same write passes.
    await expect(request.private.post(API, { a: 1 })).resolves.toEqual({ success: false });
    await vi.advanceTimersByTimeAsync(1);
    await expect(request.private.post(API, { a: 1 })).resolves.toEqual({ success: true });
    expect(sent).toHaveLength(2);
    expect(messages).toHaveLength(0);
  });

  it('refuses a second private delete to the address built in the same second', async () => {
    signIn();
    const first = request.private.delete(API);
    // A delete has no body, so the address and the token alone make the two equal.
    await expect(request.private.delete(API)).resolves.toEqual({ success: false });
    open();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('sends member writes built in another second (the token differs)', async () => {
    signIn();
    const first = request.private.post(API, { a: 1 });
    // One second on, the new token has another timestamp and no longer equals the recorded one,
    // although the first write is still in flight.
    await vi.advanceTimersByTimeAsync(1000);
    const second = request.private.post(API, { a: 1 });
    open();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(2);
  });

  it('compares bodies only in the public mode', async () => {
    const first = request.post(API, { a: 1 });
    // Two seconds pass, which would let a member write through; a public write is still refused
    // because its token plays no part in the comparison.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(request.post(API, { a: 1 })).resolves.toEqual({ success: false });
    open();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('sends writes with different bodies, and the first one’s timer leaves the second’s record', async () => {
    const first = request.post(API, { a: 1 });
    // Same address, other body: not a duplicate, so it goes out although the first is unanswered.
    const second = request.post(API, { a: 2 });
    open();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    // Both answers are in and 500 ms have passed, so no record may remain.
    expect(submitStatus.size).toBe(0);
  });

  it('keeps a later write’s record when the earlier write’s timer fires', async () => {
    let openSecond!: () => void;
    const secondGate = new Promise<void>((resolve) => (openSecond = resolve));
    const firstReply = reply;
    // Signing is asynchronous, so the two may reach the transport in either order: tell them by body.
    reply = (url, body) => (body?.includes('"a":1') ? firstReply(url) : { gate: secondGate, body: { success: true } });
    const first = request.post(API, { a: 1 });
    const second = request.post(API, { a: 2 });
    open();
    await first;
    // The second write is recorded once its token is signed; wait for it before the first's timer.
    while (sent.length < 2) await new Promise((resolve) => setImmediate(resolve));
    // Fires the timer of the first write. It may only remove its own record, yet both writes are
    // recorded under the same address.
    await vi.advanceTimersByTimeAsync(500);
    // The record left is that of the second write, with the locale the client put in front of the
    // data.
    expect(JSON.parse(submitStatus.get(API)!.body)).toEqual({ locale: 'zh-cn', a: 2 });
    openSecond();
    await second;
  });

  it('never guards GET', async () => {
    // Equal reads in flight at the same time are both sent.
    const calls = [request.get(API), request.get(API)];
    open();
    await Promise.all(calls);
    expect(sent).toHaveLength(2);
  });
});

describe('the outcome of a request', () => {
  // Each row gives the answer, the result the caller gets and the texts shown. The code 001301
  // shows no text but stays in the errors, so the caller can act on it. An envelope that comes
  // with a 404 is dropped: the result is bare and the text names the status.
  it.each<[string, Reply, unknown, string[]]>([
    ['a 2xx envelope', { body: { success: true, data: { n: 1 } } }, { success: true, data: { n: 1 } }, []],
    [
      'a 2xx envelope with success false',
      { body: { success: false, errors: [{ code: '1', message: '名称太长' }, { code: '001301', message: '请先加入圈子' }, { code: '2', message: '内容为空' }] } },
      { success: false, errors: [{ code: '1', message: '名称太长' }, { code: '001301', message: '请先加入圈子' }, { code: '2', message: '内容为空' }] },
      ['名称太长', '内容为空'],
    ],
    ['a 2xx envelope with success false and no errors', { body: { success: false } }, { success: false }, []],
    ['a 2xx text that is not JSON', { body: '<html>gateway</html>' }, { success: false }, []],
    ['a 2xx empty body', { body: '' }, { success: false }, []],
    ['a 500', { status: 500, body: 'Internal Server Error' }, { success: false }, ['(500) 请求失败。']],
    ['a 404 envelope', { status: 404, body: { success: false, errors: [{ code: '404', message: 'x' }] } }, { success: false }, ['(404) 请求失败。']],
    ['a network failure', { network: true }, { success: false }, []],
  ])('%s', async (_name, answer, result, shown) => {
    reply = () => answer;
    await expect(request.get(API)).resolves.toEqual(result);
    expect(texts()).toEqual(shown);
    // Holds trivially for the rows that show nothing; the line before has already checked those.
    expect(messages.every((m) => m.type === 'error')).toBe(true);
  });

  it.each([
    ['text', 'text', { body: '/9j/4AAQ' }, '/9j/4AAQ', []],
    ['text, refused with an envelope', 'text', { body: { success: false, errors: [{ code: '1', message: '无权限' }] } }, { success: false }, ['无权限']],
    ['text, a 500', 'text', { status: 500, body: 'boom' }, { success: false }, ['(500) 请求失败。']],
    ['bytes', 'arraybuffer', { body: 'PNG' }, 'PNG', []],
    [
      'bytes, refused with a JSON envelope',
      'arraybuffer',
      { body: { success: false, errors: [{ code: '1', message: '无权限' }] }, headers: { 'Content-Type': 'application/json' } },
      { success: false },
      ['无权限'],
    ],
  ] as const)('a read that declares %s gets it, typed so', async (_name, kind, answer, expected, shown) => {
    signIn();
    reply = () => answer;
    // The kind is written out as a literal in each branch, because the declared response type
    // decides what type the call returns.
    const got = kind === 'text' ? await request.private.get(API, undefined, { responseType: 'text' }) : await request.private.get(API, undefined, { responseType: 'arraybuffer' });
    // Bytes are decoded to text so that one table serves both kinds. A refusal arrives as an
    // envelope object even here, not as text or bytes.
    expect(got instanceof ArrayBuffer ? new TextDecoder().decode(got) : got).toEqual(expected);
    expect(texts()).toEqual(shown);
  });

  it.each([
    ['phone', { loginWay: 'phone' }, ['用户登录过期，请重新登录']],
    ['phone (from phoneLoginData)', { phoneLoginData: { phone_number: '13800000000', login_type: 'sms' } }, ['用户登录过期，请重新登录']],
  ])('a 401 signs out once, then shows the expired text for the %s way', async (_way, stored, shown) => {
    // The stored values tell the way of login, given directly in one row and through the saved
    // phone login data in the other.
    for (const [key, value] of Object.entries(stored)) setStorage(key, value);
    signIn();
    reply = () => ({ status: 401, body: { success: false, errors: [{ code: '401', message: 'expired' }] } });
    await expect(request.private.post(API, { a: 1 })).resolves.toEqual({ success: false });
    // One sign-out for one refused request, and the server's own text "expired" is not shown.
    expect(logouts).toBe(1);
    expect(texts()).toEqual(shown);
    // a plain message: text alone, no type
    expect(messages[0].type).toBeUndefined();
  });

  // A 401 answers for the session its request was built under.
  it.each([
    ['of the session stored now', { user_id: 9, user_token: 'tok' }, 'private', () => undefined, 1],
    ['of a public read under the session stored now', { user_id: 9, user_token: 'tok' }, 'public', () => undefined, 1],
    ['of a session replaced before the answer', { user_id: 9, user_token: 'tok' }, 'private', () => signIn({ user_id: 9, user_token: 'new' }), 0],
    ['of a session that ended before the answer', { user_id: 9, user_token: 'tok' }, 'private', () => localStorage.removeItem('session'), 0],
    ['built with no session, none stored at the answer', null, 'public', () => undefined, 1],
    ['built with no session, one stored by the answer', null, 'public', () => signIn(), 0],
  ] as [string, object | null, 'private' | 'public', () => void, number][])('a 401 %s signs out %i times', async (_name, session, mode, meanwhile, signOuts) => {
    setStorage('loginWay', 'phone');
    if (session) signIn(session);
    // The empty function only satisfies the type checker; the promise below replaces it at once,
    // before anything can call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply = () => ({ status: 401, body: '', gate });
    const call = mode === 'private' ? request.private.get(API) : request.get(API);
    // Signing is asynchronous, so the test waits until the request is really out. Otherwise
    // `meanwhile` could change the session before the request was built, and the row would test
    // another case.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Changes the stored session, or leaves it, between the sending and the 401. For instance,
    // "tok" replaced by "new" means the refusal concerns a session that is gone, and the member
    // stays signed in.
    meanwhile();
    release();
    await expect(call).resolves.toEqual({ success: false });
    expect(logouts).toBe(signOuts);
    // The expired text goes with the sign-out: without one, nothing is shown.
    expect(texts()).toEqual(signOuts ? ['用户登录过期，请重新登录'] : []);
  });

  it('a token that cannot be signed ends as {success: false} and sends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the signing itself fail. The write must end like a failed request and never go out
    // without a token.
    vi.spyOn(crypto.subtle, 'sign').mockRejectedValue(new Error('no WebCrypto here'));
    await expect(request.post(API, { a: 1 })).resolves.toEqual({ success: false });
    expect(sent).toHaveLength(0);
  });

  it('a 401 of another host signs nobody out', async () => {
    reply = () => ({ status: 401, body: '' });
    // The status is the same as in the tests above; only the host differs, so it says nothing
    // about the member's session.
    await expect(request.get(OUTSIDE)).resolves.toEqual({ success: false });
    expect(logouts).toBe(0);
    expect(messages).toHaveLength(0);
  });

  it('never writes headers or tokens to the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    reply = () => ({ status: 500, body: 'boom' });
    await request.private.get(API, { a: 1 });
    // Joins the arguments of all warnings into one text, so a leak is found in whichever argument
    // it stands.
    const logged = warn.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('/api/v1/things');
    // The path may be logged, the query may not. "eyJ" is how a signed token begins, "tok" is the
    // member token that signIn stores.
    expect(logged).not.toMatch(/eyJ|X-App|tok|locale=/);
    expect(logged).not.toContain(settings.SECRET);
  });
});

describe('cleanGet', () => {
  it('sends no headers and no locale and resolves the parsed body', async () => {
    reply = () => ({ body: { title: 'doc' } });
    await expect(request.cleanGet('/data/kelm7/x.json')).resolves.toEqual({ title: 'doc' });
    // Not even the content headers are sent, and the address goes out as given, without a locale.
    expect(sent[0].headers).toEqual({});
    expect(sent[0].url).toBe('/data/kelm7/x.json');
  });

  it('rejects a missing document without a message', async () => {
    reply = () => ({ status: 404, body: 'not found' });
    // Unlike the other reads, which resolve to {success: false}, this one rejects, so its caller
    // needs a catch.
    await expect(request.cleanGet('/data/kelm7/missing.json')).rejects.toBeTruthy();
    expect(messages).toHaveLength(0);
  });

  it('signs the member out on a 401 of the back end before it rejects', async () => {
    reply = () => ({ status: 401, body: '' });
    // The address is under DOMAIN but outside /api: for a 401 the host counts, not the path. No
    // session is stored, and the sign-out is still asked for.
    await expect(request.cleanGet(`${DOMAIN}/data/kelm7/x.json`)).rejects.toBeTruthy();
    expect(logouts).toBe(1);
  });
});

describe('addresses', () => {
  it('puts an id into a path as one encoded segment', async () => {
    // Follows the address through the whole client: the escaped slashes must reach fetch neither
    // decoded nor escaped a second time as %252F.
    await request.autoPrivate.get(apiUrls.GET_POST_DETAIL('1/../../users/2'));
    expect(sent[0].url).toBe(`${DOMAIN}/api/v1/posts/1%2F..%2F..%2Fusers%2F2`);
  });
});
