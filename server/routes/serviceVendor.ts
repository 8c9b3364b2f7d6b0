// The customer-service vendor and the back end's side of it. The back end hands out a signature
// and an authorisation for one work order (GET /api/v1/moors/get_sig); the vendor, played on the
// stand-in's second loopback origin ("localhost"), takes work orders in its hotel booking flow at
// /v20170704/business/handleBusiness/<account>?sig=… and serves its web chat at /webchat. It
// takes no app headers, answers CORS for the app's origin only, checks the signature (single use),
// the authorisation, the account, the flow and its fields, and answers {code, message}.
// Controls: /__test__/service-vendor {answer: "refuse", message?} refuses the next work order,
// {answer: "text"} answers the next one's code 200 as the text "200".
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Settings } from '../../config/settings';
import { BODY_LIMIT, readBody, sendJson } from '../http';
import { Router } from '../router';
import type { TestControl } from '../testControl';
import { TEXT_LIMITS, exceedsLimit, type TextLimit } from '../../src/utils/textLimits';

export const SIG_PATH = '/api/v1/moors/get_sig';
export const WORK_ORDER_PATH = '/v20170704/business/handleBusiness/';
export const WEB_CHAT_PATH = '/webchat';
export const HOTEL_FLOW = '酒店预定工单';

/** The hotel booking flow's fields, in the order the vendor defines them. */
export const HOTEL_FIELDS: readonly (readonly [string, string])[] = [
  ['入住时间', 'date'],
  ['离店时间', 'date'],
  ['住客人数', 'number'],
  ['预订房间数', 'number'],
  ['预定人姓名', 'single'],
  ['手机号码', 'single'],
  ['其他需求', 'multi'],
  ['用户ID', 'single'],
  ['用户昵称', 'single'],
  ['酒店ID', 'single'],
  ['酒店名称', 'single'],
];

/** The fields the guest types, and their longest texts (the booking form stops typing there). */
const TYPED_LIMITS: Partial<Record<string, TextLimit>> = { 预定人姓名: 'realName', 手机号码: 'contact', 其他需求: 'bookingNeeds' };

export interface VendorAnswer {
  code: number | string;
  message: string;
}

interface Issued {
  auth: string;
  used: boolean;
}

/** Signatures handed out, by signature; each opens one work order. */
let issued = new Map<string, Issued>();
let nextAnswer: { answer: 'refuse'; message: string } | { answer: 'text' } | null = null;
/** Work orders filed, as the vendor keeps them. */
let filed: Record<string, unknown>[] = [];

const refusal = (code: number, message: string): VendorAnswer => ({ code, message });

/** Why the work order is refused, or null when its flow and fields are the hotel booking's. */
function checkFlow(body: Record<string, unknown>): VendorAnswer | null {
  if (body.flowName !== HOTEL_FLOW) return refusal(400, '工单流程不存在');
  const fields = body.fields;
  if (!Array.isArray(fields) || fields.length !== HOTEL_FIELDS.length) return refusal(400, '工单字段数量不符');
  for (const [index, [name, type]] of HOTEL_FIELDS.entries()) {
    const field = fields[index] as Record<string, unknown> | null;
    if (!field || field.name !== name || field.type !== type || typeof field.value !== 'string') return refusal(400, `工单字段“${name}”不符`);
    const limit = TYPED_LIMITS[name];
    if (limit && exceedsLimit(field.value as string, limit)) return refusal(400, `${name}不能超过${TEXT_LIMITS[limit]}字`);
  }
  return null;
}

function checkCaller(req: IncomingMessage, url: URL, settings: Settings): VendorAnswer | null {
  const account = decodeURIComponent(url.pathname.slice(WORK_ORDER_PATH.length).replace(/\/$/, ''));
  if (account !== settings.SERVICE_ACCOUNT) return refusal(404, '账户不存在');
  const sig = url.searchParams.get('sig') ?? '';
  const grant = issued.get(sig);
  if (!grant || grant.used) return refusal(401, '签名无效或已使用');
  grant.used = true;
  if (req.headers.authorization !== grant.auth) return refusal(401, '认证信息无效');
  return null;
}

/** CORS for the app: its origin is a loopback origin of this server's own port. */
function cors(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  try {
    const { hostname, port } = new URL(origin);
    const loopback = hostname === '127.0.0.1' || hostname === 'localhost';
    if (!loopback || Number(port) !== req.socket.localPort) return {};
  } catch {
    return {};
  }
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    // What a plain JSON client sends, with the vendor's authorisation; not the app's key or token.
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function parse(raw: Buffer): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(raw.toString('utf8'));
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function fileWorkOrder(req: IncomingMessage, url: URL, settings: Settings): Promise<{ answer: VendorAnswer; raw: Buffer; body: Record<string, unknown> | null }> {
  const raw = (await readBody(req, BODY_LIMIT)) ?? Buffer.alloc(0);
  const body = parse(raw);
  const refused = checkCaller(req, url, settings) ?? (body ? checkFlow(body) : refusal(400, '请求格式错误'));
  if (refused) return { answer: refused, raw, body };
  const forced = nextAnswer;
  nextAnswer = null;
  if (forced?.answer === 'refuse') return { answer: refusal(500, forced.message), raw, body };
  filed.push(body!);
  return { answer: { code: forced?.answer === 'text' ? '200' : 200, message: '操作成功' }, raw, body };
}

/** The log's entry for a work order: header names only, the signature and account never. */
function logged(req: IncomingMessage, url: URL, raw: Buffer, body: Record<string, unknown> | null, answer: VendorAnswer, settings: Settings) {
  const search = new URLSearchParams(url.search);
  if (search.has('sig')) search.set('sig', 'present');
  return {
    method: req.method ?? '',
    path: WORK_ORDER_PATH,
    search: decodeURIComponent(search.toString()),
    queryKeys: [...new URLSearchParams(url.search).keys()],
    headerNames: Object.keys(req.headers),
    appKeyOk: req.headers['x-app-key'] === settings.KEY,
    claims: null,
    verified: false,
    memberVerified: false,
    refused: String(answer.code) === '200' ? null : answer.message,
    bodyText: raw.toString('utf8'),
    bodyKeys: Object.keys(body ?? {}),
    body: body ?? {},
    status: 200,
    switched: null,
  };
}

const WEB_CHAT_PAGE = '<!doctype html><meta charset="utf-8"><title>在线客服</title><p>在线客服：客服人员马上为您服务。</p>\n';

/** Answers the vendor's paths; false when the request is for none of them. */
export async function handleServiceVendor(req: IncomingMessage, res: ServerResponse, url: URL, settings: Settings, control: TestControl | null): Promise<boolean> {
  if (url.pathname === WEB_CHAT_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : WEB_CHAT_PAGE);
    return true;
  }
  if (!url.pathname.startsWith(WORK_ORDER_PATH)) return false;
  const headers = cors(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, headers);
    res.end();
    return true;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, refusal(405, 'method not allowed'), headers);
    return true;
  }
  const { answer, raw, body } = await fileWorkOrder(req, url, settings);
  control?.log(logged(req, url, raw, body, answer, settings));
  sendJson(res, 200, answer, headers);
  return true;
}

export const serviceVendorRouter = new Router()
  .get(SIG_PATH, 'public', () => {
    const sig = randomBytes(16).toString('hex').toUpperCase();
    const auth = randomBytes(24).toString('base64');
    issued.set(sig, { auth, used: false });
    return { data: { sig, auth } };
  })
  .control('POST', '/service-vendor', ({ body }) => {
    if (body.answer === 'refuse') nextAnswer = { answer: 'refuse', message: typeof body.message === 'string' ? body.message : '工单系统繁忙，请稍后再试' };
    else if (body.answer === 'text') nextAnswer = { answer: 'text' };
    else nextAnswer = null;
    return { data: { next: nextAnswer } };
  })
  .control('GET', '/service-vendor', () => ({ data: { filed, issued: issued.size } }))
  .onReset(() => {
    issued = new Map();
    nextAnswer = null;
    filed = [];
  });
