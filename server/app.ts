// The stand-in back end: serves the built app, the static documents under /data/kelm7/ and the
// back end's REST paths on one origin, with the back end's protocol checks.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse as parseQuery } from 'qs';
import { readSettings, type Settings } from '../config/settings';
import { bodyLimitOf, declaredLength, errorEnvelope, envelope, mayHaveBody, readBody, sendJson, tooLargeEnvelope } from './http';
import { checkProtocol } from './protocol';
import type { HandlerResult, Method, RequestContext, RouteMatch, Router } from './router';
import { routers as areaRouters } from './routes';
import { handleMapSearch } from './routes/geo';
import { handleServiceVendor } from './routes/serviceVendor';
import { resetSessions } from './sessions';
import { serveFile } from './static';
import { DOCUMENTS_PATH, serveDocument } from './routes/documents';
import { controlIndex } from './controlIndex';
import { TestControl, type Switch, type SwitchKind } from './testControl';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built app. */
  distDir?: string;
  settings?: Settings;
  /** Turns on the test control surface under /__test__/. */
  testMode?: boolean;
  /** Area routers; the list of server/routes/index.ts by default. */
  routers?: Router[];
  /**
   * Serves the app in place of the built files (the dev server's middleware, with hot reload);
   * it calls `next` for a path it does not know.
   */
  appMiddleware?: AppMiddleware;
}

export type AppMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Hands a request to the app's middleware: true once it answered, false when it passed it on. */
function passTo(middleware: AppMiddleware, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    res.once('close', () => resolve(true));
    res.once('finish', () => resolve(true));
    middleware(req, res, () => resolve(false));
  });
}

export interface StandIn {
  server: Server;
  url: string;
  port: number;
  settings: Settings;
  /** The test control surface; null unless started for tests. */
  control: TestControl | null;
  /** Drops everything kept in memory (log, switches, sessions, the areas' writes). */
  reset: () => void;
  close: () => Promise<void>;
}

// Paths from this file's own location (plain path joins: some test hosts replace the URL class).
const here = dirname(fileURLToPath(import.meta.url));
const defaultDist = join(here, '..', 'dist');
const METHODS: Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const SWITCH_KINDS: SwitchKind[] = ['401', '500', 'text', 'error', 'empty', 'slow', 'delay'];

function parseBody(req: IncomingMessage, raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  const type = String(req.headers['content-type'] ?? '');
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) return parseQuery(text) as Record<string, unknown>;
  if (type.includes('multipart/')) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function send(res: ServerResponse, result: HandlerResult): number {
  const status = result.status ?? 200;
  if ('raw' in result) {
    res.writeHead(status, { 'Content-Type': result.contentType });
    res.end(result.raw);
  } else if ('envelope' in result) {
    sendJson(res, status, result.envelope);
  } else if ('error' in result) {
    sendJson(res, status, errorEnvelope(result.error.code, result.error.message));
  } else {
    sendJson(res, status, envelope(result.data));
  }
  return status;
}

/** What a switched path answers instead of its handler; null: the handler's own answer. */
function spoiled(found: Switch): HandlerResult | null {
  switch (found.kind) {
    case '401':
      return { error: { code: '401', message: '登录已过期' }, status: 401 };
    case '500':
      return { raw: 'Internal Server Error', contentType: 'text/plain; charset=utf-8', status: 500 };
    case 'text':
      return { raw: '<html><body>gateway page</body></html>', contentType: 'text/html; charset=utf-8' };
    case 'empty':
      return { raw: '', contentType: 'application/json; charset=utf-8' };
    case 'error':
      return { error: { code: found.code ?? '000001', message: found.message ?? '操作失败' } };
    case 'slow':
    case 'delay':
      return null;
  }
}

/** Holds the answer as a "delay" switch says (its path's, or the one of every path). */
async function heldBack(control: TestControl | null, method: string, path: string): Promise<void> {
  const delay = control?.takeDelay(method, path);
  if (control && delay) await control.hold(path, delay);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const distDir = options.distDir ?? defaultDist;
  const settings = options.settings ?? readSettings(process.env);
  const routers = options.routers ?? areaRouters;
  const control = options.testMode ? new TestControl() : null;

  const reset = () => {
    control?.reset();
    resetSessions();
    for (const router of routers) for (const drop of router.resets) drop();
  };

  const context = (req: IncomingMessage, res: ServerResponse, url: URL, params: Record<string, string>, rawBody: Buffer): RequestContext => ({
    req,
    res,
    method: req.method as Method,
    url,
    params,
    query: parseQuery(url.search.slice(1)) as Record<string, unknown>,
    body: parseBody(req, rawBody),
    rawBody,
    userId: null,
    claims: null,
  });

  /**
   * The request's body within its limit: a body announced or grown past it is refused with 413
   * without being read whole. A refusal closes the connection, so the rest is never read.
   */
  const bodyWithin = async (req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> => {
    if (req.method === 'GET' || req.method === 'HEAD') return Buffer.alloc(0);
    const limit = bodyLimitOf(req);
    const body = announcesTooMuch(req) ? null : await readBody(req, limit);
    if (body === null) refuseUnread(res, 413, tooLargeEnvelope(limit));
    return body;
  };

  const announcesTooMuch = (req: IncomingMessage) => (declaredLength(req) ?? 0) > bodyLimitOf(req);

  /** Answers without reading the body; what is left of it is not read. */
  const refuseUnread = (res: ServerResponse, status: number, body: unknown) => {
    if (mayHaveBody(res.req)) res.setHeader('Connection', 'close');
    sendJson(res, status, body);
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL, testControl: TestControl) => {
    const path = url.pathname;
    if (req.method === 'GET' && path === '/__test__/') return sendJson(res, 200, envelope({ controls: controlIndex(routers) }));
    if (req.method === 'GET' && path === '/__test__/requests') return sendJson(res, 200, envelope({ requests: testControl.requests() }));
    if (req.method === 'POST' && path === '/__test__/reset') {
      reset();
      return sendJson(res, 200, envelope({}));
    }
    if (path === '/__test__/switch' && (req.method === 'POST' || req.method === 'DELETE')) {
      const raw = await bodyWithin(req, res);
      if (!raw) return;
      const { body } = context(req, res, url, {}, raw);
      const target = typeof body.path === 'string' ? body.path : undefined;
      if (req.method === 'DELETE') {
        testControl.clearSwitch(target);
        return sendJson(res, 200, envelope({}));
      }
      const kind = String(body.kind) as SwitchKind;
      // A delay may hold every path; the other kinds name one.
      if ((!target && kind !== 'delay') || !SWITCH_KINDS.includes(kind)) return sendJson(res, 400, errorEnvelope('400', 'path and kind are required'));
      if (kind === 'delay' && !(typeof body.ms === 'number' && body.ms >= 0)) return sendJson(res, 400, errorEnvelope('400', 'a delay needs ms'));
      testControl.setSwitch(target, {
        kind,
        method: typeof body.method === 'string' ? body.method : undefined,
        code: typeof body.code === 'string' ? body.code : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
        times: typeof body.times === 'number' ? body.times : undefined,
        ms: typeof body.ms === 'number' ? body.ms : undefined,
      });
      return sendJson(res, 200, envelope({}));
    }
    if (req.method === 'GET' && path === '/__test__/held') return sendJson(res, 200, envelope({ held: testControl.heldCounts() }));
    if (req.method === 'POST' && path === '/__test__/release') {
      const raw = await bodyWithin(req, res);
      if (!raw) return;
      const { body } = context(req, res, url, {}, raw);
      return sendJson(res, 200, envelope({ released: testControl.release(typeof body.path === 'string' ? body.path : undefined) }));
    }
    for (const router of routers) {
      const found = router.matchControl(req.method ?? '', path);
      if (!found) continue;
      const raw = await bodyWithin(req, res);
      if (raw) send(res, await found.route.handler(context(req, res, url, found.params, raw)));
      return;
    }
    return sendJson(res, 404, errorEnvelope('404', `unknown control ${req.method} ${path}`));
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const method = (req.method ?? '').toUpperCase();
    let found: RouteMatch | null = null;
    for (const router of routers) {
      found = METHODS.includes(method as Method) ? router.match(method, url.pathname) : null;
      if (found) break;
    }
    // The caller is checked from the headers alone, before any of the body is read.
    const check = await checkProtocol(req.headers, found?.route.access ?? 'public', settings);
    let rawBody: Buffer = Buffer.alloc(0);
    let ctx: RequestContext | null = null;
    let switched: Switch | null = null;
    let status: number;
    // A body announced over the limit is refused (413) first, whoever sends it.
    if (!check.ok && !announcesTooMuch(req)) {
      status = 401;
      refuseUnread(res, status, errorEnvelope('401', '未授权的请求'));
    } else {
      const body = await bodyWithin(req, res);
      if (body === null) status = 413;
      else {
        rawBody = body;
        ctx = context(req, res, url, found?.params ?? {}, rawBody);
        switched = control?.take(method, url.pathname) ?? null;
        let result: HandlerResult;
        const spoilt = switched && spoiled(switched);
        if (spoilt) result = spoilt;
        else if (!found) result = { error: { code: '404', message: `未知的接口 ${method} ${url.pathname}` }, status: 404 };
        else {
          ctx.userId = check.userId;
          ctx.claims = check.claims;
          result = await found.route.handler(ctx);
        }
        // A slow switch holds the answer the handler gave (a write is kept at once, its answer comes late).
        if (switched?.kind === 'slow' && control) await control.hold(url.pathname, switched);
        await heldBack(control, method, url.pathname);
        status = send(res, result);
      }
    }
    control?.log({
      method,
      path: url.pathname,
      search: url.search.slice(1),
      queryKeys: [...new URLSearchParams(url.search).keys()],
      headerNames: Object.keys(req.headers),
      appKeyOk: req.headers['x-app-key'] === settings.KEY,
      claims: check.claims,
      verified: check.verified,
      memberVerified: check.memberVerified,
      refused: check.reason,
      bodyText: rawBody.toString('utf8'),
      bodyKeys: Object.keys(ctx?.body ?? {}),
      body: ctx?.body ?? {},
      status,
      switched: switched?.kind ?? null,
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (control && url.pathname.startsWith('/__test__/')) return handleControl(req, res, url, control);
    if (handleMapSearch(req, res, url, settings)) return;
    if (await handleServiceVendor(req, res, url, settings, control)) return;
    if (url.pathname.startsWith('/api/')) return handleApi(req, res, url);
    // Other services' callbacks (WeChat's payment notice), outside /api/ and without the app's headers.
    for (const router of routers) {
      const found = router.matchOutside(req.method ?? '', url.pathname);
      if (!found) continue;
      const raw = await bodyWithin(req, res);
      if (raw) send(res, await found.route.handler(context(req, res, url, found.params, raw)));
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      // Static documents of the asset host: plain files, no app headers asked for.
      if (url.pathname.startsWith(DOCUMENTS_PATH)) {
        // The test switches hold documents too: late, or answered badly.
        await heldBack(control, req.method, url.pathname);
        const spoilt = control?.take(req.method, url.pathname);
        const answer = spoilt && spoiled(spoilt);
        if (answer) return void send(res, answer);
        return serveDocument(url.pathname, res);
      }
      const served = options.appMiddleware ? await passTo(options.appMiddleware, req, res) : serveFile(distDir, url.pathname, res);
      if (served) return;
    }
    refuseUnread(res, 404, errorEnvelope('404', `未找到 ${url.pathname}`));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, errorEnvelope('500', '服务器错误'));
      else res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    port,
    url: `http://127.0.0.1:${port}/`,
    settings,
    control,
    reset,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
