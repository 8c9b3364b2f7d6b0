// What a page's loads and writes say: the service client's errors and an effect's own messages
// show only while the page that sent them is open; the write itself still lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { pageDispatch } from '@/app/hooks';
import { utilsModel } from '@/models/utils';
import type { MessageInfo } from '@/models/utils/types';
import { DOMAIN } from '@/services/apiUrls';
import { messageFor } from '@/services/message';
import { request, submitStatus } from '@/services/request';
import { createPageScope, setShownPage, type PageScope } from './pageScope';

const API = `${DOMAIN}/api/v1/things`;
const ERROR_ENVELOPE = { success: false, errors: [{ code: '000500', message: '服务器开小差了' }] };

let app: StoreApp;
let messages: string[];
let answerGate: { open: () => void };
let body: object | string;

/** A write effect that keeps what the back end accepted and says so itself. */
const thingsModel: Model<{ saved: number }> = {
  namespace: 'things',
  state: { saved: 0 },
  effects: {
    // The action carries the page it was dispatched from, and messageFor(action) speaks as that
    // page. The put comes first and asks no page, so the saved value lands whether or not the
    // message can show.
    async save(action, { put }) {
      const answer = await request.post(API, {});
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { saved: 1 } });
      messageFor(action).success('保存成功');
    },
  },
};

beforeEach(() => {
  messages = [];
  body = ERROR_ENVELOPE;
  submitStatus.clear();
  localStorage.clear();
  resetAppForTests();
  app = createApp({ models: [{ ...utilsModel, subscriptions: {} }, thingsModel] as Model[] });
  // The subscriber runs on every store change while a message may stay up, so a text equal to the
  // last one recorded is skipped. The same text shown twice in a row therefore counts once.
  app.getStore().subscribe(() => {
    const info = (app.getStore().getState().utils as { messageInfo: MessageInfo }).messageInfo;
    if (info.show && messages.at(-1) !== info.text) messages.push(info.text);
  });
  // The Promise executor runs synchronously, so `open` already holds the resolver when answerGate
  // takes it on the line after.
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  answerGate = { open };
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Holds each answer until a test opens the gate. The body is read only afterwards, so a test
      // can still set it after this setup.
      await gate;
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
    }),
  );
});

afterEach(() => {
  setShownPage(null);
  vi.unstubAllGlobals();
});

const saved = () => (app.getStore().getState() as unknown as { things: { saved: number } }).things.saved;

/** The page the member sees; `leave` closes it, as a back does, and shows the one under it. */
function showPage(): { scope: PageScope; leave: () => void } {
  const scope = createPageScope();
  setShownPage(scope);
  return {
    scope,
    // The page shown next is open, so a message spoken as whichever page is on screen, not as the
    // sender, would appear and fail the test.
    leave: () => {
      scope.close();
      setShownPage(createPageScope());
    },
  };
}

describe('messages of a page that has closed', () => {
  it.each([
    ['a read sent while the page is shown', (_scope: PageScope) => request.get(API)],
    ['a write dispatched by the page', (scope: PageScope) => pageDispatch(app.dispatch, scope)({ type: 'things/save' })],
  ])('the client shows no error envelope of %s once the page has closed', async (_case, send) => {
    const page = showPage();
    // The send must come before the leave, so that the request belongs to a page that was open at
    // the time.
    void send(page.scope);
    page.leave();
    answerGate.open();
    await vi.waitFor(() => expect(vi.mocked(fetch)).toHaveBeenCalled());
    // A macrotask lets the promise callbacks of the answer run first; without it the list could be
    // empty merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages).toEqual([]);
  });

  // The counterpart of the case above: it shows that the empty list there comes from the closed
  // page, not from a client that never reports errors.
  it('the client still shows it while the page is open', async () => {
    showPage();
    const answer = request.get(API);
    answerGate.open();
    await answer;
    expect(messages).toEqual(['服务器开小差了']);
  });

  it.each([
    ['left before the answer', true, []],
    ['still open', false, ['保存成功']],
  ])('a write accepted while its page is %s lands; its success message shows only on an open page', async (_case, left, shown) => {
    body = { success: true, data: {} };
    const page = showPage();
    const run = pageDispatch(app.dispatch, page.scope)({ type: 'things/save' });
    if (left) page.leave();
    answerGate.open();
    await vi.waitFor(() => expect(saved()).toBe(1));
    // The promise of a closed page never settles, so awaiting `run` after a leave would hang the
    // test.
    if (!left) await run;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages).toEqual(shown);
  });
});
