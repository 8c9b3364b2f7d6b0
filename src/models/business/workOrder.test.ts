/*
 * Tests hotel booking at two levels: first the pure helpers that build the work order and read the
 * vendor's answer, then the whole effect, dispatched through a store whose `fetch`, messages and
 * navigation are replaced. `reply` picks each answer by path, while requests collect in `sent` and
 * messages in `shown`. These variables are shared by the tests and renewed before each one,
 * together with a default store. A test that needs another shop, login or answer must therefore
 * call `start` or set `reply` before it calls `book`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { submitStatus } from '@/services/request';
import { setStorage } from '@/services/storage';
import { businessModel } from './index';
import type { BookingPayload, Shop } from './types';
import { isFiled, workOrderBody } from './workOrder';

/**
 * `shopName` differs from the name in `HOTEL` although the ids match, so an expected hotel name
 * shows that it came from the shop record and not from the link.
 */
const form: BookingPayload = {
  startDate: '2025-06-01',
  endDate: '2025-06-03',
  peopleCount: '3',
  roomCount: '2',
  name: '林一',
  phone: '13800000001',
  comment: '',
  shopId: '8',
  shopName: '别家酒店',
};
/**
 * The space, "&", "%" and "#" would change under URL encoding or decoding; the tests expect the
 * name back unaltered.
 */
const HOTEL: Shop = { id: 8, name: '栖云酒店&Spa 100%#1', is_hotel_booking: true };

describe('the work order', () => {
  it('holds the flow\'s fields in order, every value a text, the hotel from its record', () => {
    const body = workOrderBody(form, { id: 1001, nickname: '林一' }, HOTEL);
    // `toEqual` on two objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(body)).toEqual(['_id', 'customerId', 'fields', 'targetUser', 'createUser', 'flowName', 'comment', 'stepName', 'action', 'priority']);
    expect(body).toMatchObject({ _id: '', customerId: '', targetUser: 'auto', createUser: '8000', flowName: '酒店预定工单', comment: '', stepName: '开始步骤', action: '已完成', priority: '1' });
    expect(body.fields).toEqual([
      { name: '入住时间', type: 'date', value: '2025-06-01' },
      { name: '离店时间', type: 'date', value: '2025-06-03' },
      { name: '住客人数', type: 'number', value: '3' },
      { name: '预订房间数', type: 'number', value: '2' },
      { name: '预定人姓名', type: 'single', value: '林一' },
      { name: '手机号码', type: 'single', value: '13800000001' },
      { name: '其他需求', type: 'multi', value: '' },
      { name: '用户ID', type: 'single', value: '1001' },
      { name: '用户昵称', type: 'single', value: '林一' },
      { name: '酒店ID', type: 'single', value: '8' },
      { name: '酒店名称', type: 'single', value: '栖云酒店&Spa 100%#1' },
    ]);
  });

  // Only code 200 counts, as number or text; another code, the client's own failure object and
  // null are not filed.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 201 }, false],
    [{ code: '500', message: '忙' }, false],
    [{ success: false as const }, false],
    [null, false],
  ])('%j is filed: %s', (answer, filed) => {
    expect(isFiled(answer)).toBe(filed);
  });
});

// The effect over a fetch that answers by path; the vendor is reached on its own host.
interface Sent {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}
let sent: Sent[];
/**
 * Returning undefined stands for a failed request: the stub turns it into status 500 with an empty
 * body.
 */
let reply: (request: Sent) => unknown;
let shown: { text: string; type?: string; hasMask: boolean }[];
let went: unknown[];
let app: StoreApp;

const ok = (data: unknown) => ({ success: true, data, errors: [] });
const TOKEN = ok({ sig: 'SIG1', auth: 'AUTH1' });
const isVendor = (request: Sent) => request.url.pathname.startsWith('/v20170704/business/handleBusiness/');

/**
 * With the default `_LOADING_` no shop is in the state, so the effect has to request it; passing
 * `HOTEL` skips that read. The reset lets a test call this again after `beforeEach` has already
 * built a store.
 */
function start(currentShop: unknown = _LOADING_, login = true) {
  resetAppForTests();
  const utils: Model = {
    namespace: 'utils',
    state: { messageInfo: { show: false, text: '' } },
    effects: {
      message: async ({ payload }, { put }) => {
        shown.push(payload as (typeof shown)[number]);
        await put({ type: 'updateState', payload: { messageInfo: { ...(payload as object), show: true } } });
      },
      hideMessage: async (_action, { put, select }) => {
        // Leaves a visible entry, so a test that compares the full list of texts also fails on an
        // unexpected hide.
        shown.push({ text: '(hidden)', hasMask: false });
        await put({ type: 'updateState', payload: { messageInfo: { ...(select() as { messageInfo: object }).messageInfo, show: false } } });
      },
      goto: ({ payload }) => void went.push(payload),
    },
    reducers: { updateState: (state, { payload }) => ({ ...(state as object), ...(payload as object) }) },
  };
  const account: Model = { namespace: 'account', state: { login, userInfo: login ? { id: 1001, nickname: '林一', phone: '13800000001' } : {} } };
  // The model's subscriptions are emptied so that only the dispatched effect sends requests; of
  // its state, just `currentShop` is replaced.
  app = createApp({ models: [{ ...businessModel, subscriptions: {}, state: { ...businessModel.state, currentShop } }, account, utils] as Model[] });
}

beforeEach(() => {
  sent = [];
  shown = [];
  went = [];
  reply = (request) => (request.url.pathname === '/api/v1/moors/get_sig' ? TOKEN : request.url.pathname.startsWith('/api/v2/shops/') ? ok({ shop: HOTEL }) : { code: 200, message: 'ok' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      // The base is needed because `new URL` throws on a bare path. An absolute address ignores
      // it, which is how the vendor's host stays recognisable.
      const request = { url: new URL(String(input), 'http://127.0.0.1:8080/'), method: init?.method ?? 'GET', headers: { ...(init?.headers as Record<string, string>) }, body: (init?.body as string) ?? null };
      sent.push(request);
      const body = await reply(request);
      return body === undefined ? new Response('', { status: 500 }) : new Response(JSON.stringify(body));
    }),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  submitStatus.clear();
  localStorage.clear();
  // Must follow the clearing of the storage and precede `start`, so that the store is built with a
  // session present.
  setStorage('session', { user_id: 1001, user_token: 'member-1001' });
  start();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The callbacks sit beside `payload` in the action, not inside it. The promise yields them only
 * once the effect has ended, so their calls can be checked straight away.
 */
const book = (payload: Partial<BookingPayload> = {}) => {
  const calls = { onSuccess: vi.fn(), always: vi.fn() };
  const run = app.dispatch({ type: 'business/handle7MoorBusiness', payload: { ...form, ...payload }, ...calls }) as Promise<unknown>;
  return run.then(() => calls);
};
const paths = () => sent.map((request) => request.url.pathname);

describe('handle7MoorBusiness', () => {
  it('reads the shop, a fresh signature, and files with the vendor headers only: "提交成功！", onSuccess, always', async () => {
    const calls = await book();
    expect(paths()).toEqual(['/api/v2/shops/8', '/api/v1/moors/get_sig', '/v20170704/business/handleBusiness/quorvane-service']);
    const filed = sent[2];
    expect(filed.url.hostname).toBe('localhost');
    expect(filed.url.search).toBe('?sig=SIG1');
    // An exact comparison: one more header, such as the member's token, would fail it.
    expect(filed.headers).toEqual({ 'Content-Type': 'application/json', Accept: '*/*', Authorization: 'AUTH1' });
    const body = JSON.parse(filed.body!);
    expect(Object.keys(body)[0]).toBe('locale');
    expect(body.fields.at(-1)).toEqual({ name: '酒店名称', type: 'single', value: '栖云酒店&Spa 100%#1' });
    expect(shown[0]).toEqual({ type: 'loading', text: '', hasMask: false });
    expect(shown.at(-1)).toMatchObject({ type: 'success', text: '提交成功！' });
    expect(calls.onSuccess).toHaveBeenCalledOnce();
    expect(calls.always).toHaveBeenCalledOnce();

    // A second booking in the same store brings the signature reads to two, so a signature is not
    // reused.
    await book();
    expect(sent.filter((request) => request.url.pathname === '/api/v1/moors/get_sig')).toHaveLength(2);
  });

  it('takes the shop being viewed when it is the one asked for', async () => {
    // The record's id is the number 8 and the form's the text "8"; they must still count as the
    // same shop.
    start(HOTEL);
    await book();
    expect(paths()).toEqual(['/api/v1/moors/get_sig', '/v20170704/business/handleBusiness/quorvane-service']);
  });

  it.each([
    ['a shop that takes no bookings', { shop: { id: 8, name: '鹭湖茶餐厅', is_hotel_booking: false } }, {}],
    ['no shop in the link', { shop: HOTEL }, { shopId: '' }],
  ])('refuses %s with "该商家暂不支持预订": nothing filed, always', async (_name, shopAnswer, payload) => {
    // Other paths still get a valid token, so an effect that carried on past the refusal would
    // reach the vendor and show up in `sent`.
    reply = (request) => (request.url.pathname.startsWith('/api/v2/shops/') ? ok(shopAnswer) : TOKEN);
    const calls = await book(payload);
    expect(sent.some(isVendor)).toBe(false);
    expect(shown).toContainEqual({ type: 'error', text: '该商家暂不支持预订', hasMask: false });
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(calls.always).toHaveBeenCalledOnce();
  });

  it('a failed signature read ends there, the loading hidden and the client\'s error kept on screen', async () => {
    start(HOTEL);
    reply = () => ({ success: false, data: null, errors: [{ code: '500', message: '签名服务不可用' }] });
    const calls = await book();
    expect(sent.some(isVendor)).toBe(false);
    expect(shown.map((m) => m.text)).toEqual(['', '签名服务不可用']);
    expect(calls.always).toHaveBeenCalledOnce();
    expect(calls.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 500, message: '工单系统繁忙' }, ['', '工单系统繁忙']],
    ['no answer at all', undefined, ['', '(500) 请求失败。']],
  ])('%s shows the vendor\'s message, no onSuccess', async (_name, answer, texts) => {
    start(HOTEL);
    // Only the vendor's answer varies. In the second row it is undefined, hence status 500 and the
    // client's text "(500) 请求失败。" after the empty loading text.
    reply = (request) => (isVendor(request) ? answer : TOKEN);
    const calls = await book();
    expect(shown.map((m) => m.text)).toEqual(texts);
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(calls.always).toHaveBeenCalledOnce();
  });

  it('sends nothing for a visitor', async () => {
    // Only the account state says visitor; the stored session from `beforeEach` is still there,
    // and even so no request goes out.
    start(HOTEL, false);
    const calls = await book();
    expect(sent).toEqual([]);
    expect(calls.always).toHaveBeenCalledOnce();
  });
});
