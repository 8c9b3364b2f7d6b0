// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings } from '../../config/settings';
import { testClient } from '../testClient';
import { control, requestLog, resetServer } from '../../e2e/support/control';
import { HOTEL_FIELDS, WORK_ORDER_PATH } from './serviceVendor';
import { TEXT_LIMITS } from '../../src/utils/textLimits';

let standIn: StandIn;
/**
 * This client speaks to the back end's side; work orders go through file() below, because the
 * vendor is reached at another origin and answers in its own {code, message} form.
 */
const { call } = testClient(() => standIn, defaultSettings);
// The vendor is the same server reached through its second loopback name.
const vendor = (path: string) => `http://localhost:${standIn.port}${path}`;
/**
 * An Origin header has no trailing slash, and the CORS answer echoes it exactly, so the slash is
 * cut before comparing.
 */
const appOrigin = () => standIn.url.replace(/\/$/, '');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why both addresses are read from standIn
  // when needed.
  standIn = await startStandIn({ port: 0, testMode: true, settings: defaultSettings });
});
afterAll(() => standIn.close());
// The vendor keeps its signatures, its forced answer and its filed orders in module variables;
// without this reset the counts of filed orders would add up across tests.
beforeEach(() => resetServer(standIn));

/**
 * Each call brings a new, unused grant. A test needs one for every work order it sends, refused
 * ones included when they get as far as the signature.
 */
const token = async (): Promise<{ sig: string; auth: string }> => (await call('GET', '/api/v1/moors/get_sig')).payload.data;

/**
 * Builds the fields from HOTEL_FIELDS in its own order, because checkFlow compares them by index.
 * Numbers are sent as the text "2", since each value must be a string. `change` alters the array
 * in place and its return value is ignored, so reverse() and pop() can serve as callbacks.
 */
const hotelBody = (change: (fields: { name: string; type: string; value: string }[]) => void = () => undefined) => {
  const fields = HOTEL_FIELDS.map(([name, type]) => ({ name, type, value: type === 'number' ? '2' : '' }));
  change(fields);
  return { locale: 'zh-cn', _id: '', customerId: '', fields, targetUser: 'auto', createUser: '8000', flowName: '酒店预定工单', comment: '', stepName: '开始步骤', action: '已完成', priority: '1' };
};

/**
 * The defaults make an order the vendor accepts, so a test changes only the part it is about. The
 * HTTP status is returned apart from the body's code because the two differ on a refusal.
 */
async function file(grant: { sig: string; auth: string }, body: unknown = hotelBody(), account = defaultSettings.SERVICE_ACCOUNT) {
  const answer = await fetch(vendor(`${WORK_ORDER_PATH}${account}?sig=${grant.sig}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: '*/*', Authorization: grant.auth, Origin: appOrigin() },
    body: JSON.stringify(body),
  });
  return { status: answer.status, cors: answer.headers.get('access-control-allow-origin'), body: (await answer.json()) as { code: number | string; message: string } };
}

describe('the back end hands out vendor signatures', () => {
  it('gives a fresh signature and authorisation on each read, to the app without a member', async () => {
    const [a, b] = [await token(), await token()];
    // Sixteen random bytes written as hex give 32 characters.
    expect(a.sig).toMatch(/^[0-9A-F]{32}$/);
    expect(a.auth).toBeTruthy();
    expect(b.sig).not.toBe(a.sig);
  });
});

describe('the vendor files hotel booking work orders', () => {
  it('files one with a fresh signature, answers CORS for the app, and logs the body and header names, never the signature', async () => {
    const answer = await file(await token());
    expect(answer).toMatchObject({ status: 200, cors: appOrigin(), body: { code: 200 } });
    const [entry] = await requestLog(standIn, WORK_ORDER_PATH);
    // logged() puts the word "present" in place of the signature before the entry is kept.
    expect(entry).toMatchObject({ method: 'POST', search: 'sig=present', refused: null });
    // Node gives incoming header names in lower case, whatever the sender wrote.
    expect(entry.headerNames).toEqual(expect.arrayContaining(['authorization', 'content-type', 'accept']));
    expect(JSON.stringify(entry)).not.toContain(defaultSettings.SERVICE_ACCOUNT);
    expect((entry.body as { fields: unknown[] }).fields).toHaveLength(11);
    const { filed } = await control<{ filed: unknown[] }>(standIn, 'GET', '/service-vendor');
    expect(filed).toHaveLength(1);
  });

  // The account is checked first, then the signature and authorisation, then the flow and fields.
  // The rows expecting 400 therefore need a fresh grant, or they would end at 401.
  it.each([
    ['a signature used before', async () => {
      const grant = await token();
      // This first order spends the grant; only the second answer is examined.
      await file(grant);
      return file(grant);
    }, 401],
    ['a signature never handed out', async () => file({ sig: 'F'.repeat(32), auth: 'x' }), 401],
    ['another authorisation', async () => file({ ...(await token()), auth: 'forged' }), 401],
    ['another account', async () => file(await token(), hotelBody(), 'someone-else'), 404],
    ['another flow', async () => file(await token(), { ...hotelBody(), flowName: '投诉工单' }), 400],
    ['the fields out of order', async () => file(await token(), hotelBody((fields) => fields.reverse())), 400],
    ['a number sent as a number', async () => file(await token(), hotelBody((fields) => Object.assign(fields[2], { value: 3 }))), 400],
    ['a field missing', async () => file(await token(), hotelBody((fields) => fields.pop())), 400],
  ])('refuses %s', async (_name, send, code) => {
    const answer = await send();
    // A refused work order still travels under HTTP 200, so callers must look at the body's code.
    expect(answer.status).toBe(200);
    expect(answer.body.code).toBe(code);
    expect(answer.body.message).toBeTruthy();
  });

  it.each([
    ['预定人姓名', TEXT_LIMITS.realName],
    ['手机号码', TEXT_LIMITS.contact],
    ['其他需求', TEXT_LIMITS.bookingNeeds],
  ])('refuses a %s one character longer than the booking form takes, and files one of the limit', async (name, limit) => {
    // The emoji takes two UTF-16 units but counts as one character: n = 5 gives one emoji and four
    // 字, a string of length 6 that must pass a limit of 5.
    const typed = (n: number) => hotelBody((fields) => Object.assign(fields.find((field) => field.name === name)!, { value: `😀${'字'.repeat(n - 1)}` }));
    // This refusal comes after the signature was spent, so the next order fetches its own.
    expect((await file(await token(), typed(limit + 1))).body).toEqual({ code: 400, message: `${name}不能超过${limit}字` });
    expect((await file(await token(), typed(limit))).body.code).toBe(200);
    const { filed } = await control<{ filed: unknown[] }>(standIn, 'GET', '/service-vendor');
    expect(filed).toHaveLength(1);
  });

  it('refuses the next one or answers its code as the text "200", as the controls say', async () => {
    await control(standIn, 'POST', '/service-vendor', { answer: 'refuse', message: '客服系统维护中' });
    expect((await file(await token())).body).toEqual({ code: 500, message: '客服系统维护中' });
    await control(standIn, 'POST', '/service-vendor', { answer: 'text' });
    expect((await file(await token())).body.code).toBe('200');
    // A forced answer is cleared by the order that takes it, so this one gets the number again.
    expect((await file(await token())).body.code).toBe(200);
  });

  it('answers a preflight for the app origin with the vendor headers only, and none for another origin', async () => {
    // The signature "x" was never issued; OPTIONS is answered before any signature is looked at.
    const preflight = (origin: string) =>
      fetch(vendor(`${WORK_ORDER_PATH}${defaultSettings.SERVICE_ACCOUNT}?sig=x`), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const own = await preflight(appOrigin());
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept, Authorization');
    // A foreign origin still gets an answer, but without CORS headers, which is what makes a
    // browser block the request.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves its web chat as a one-line page', async () => {
    const page = await fetch(vendor('/webchat?accessId=a&name=%3Cb%3E'));
    expect(page.headers.get('content-type')).toContain('text/html');
    const text = await page.text();
    // The page ends in a line break; without trim() the split would count an empty second line.
    expect(text.trim().split('\n')).toHaveLength(1);
    // The name in the query decodes to <b>; the handler sends a fixed page and puts nothing from
    // the query into it.
    expect(text).not.toContain('<b>');
  });
});
