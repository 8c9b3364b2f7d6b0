// The service client: the one road to the back end and the outside web services. It signs every
// request, adds the locale, refuses repeated writes, answers a 401 with a sign-out, shows the
// back end's errors and resolves every failure as {success: false}.
import { stringifyQuery } from '@/utils/queryString';
import { getApp } from '@/app/store';
import { readSent } from '@/app/router/pageReads';
import { speakAs, speakingPage, type PageScope } from '@/app/router/pageScope';
import { settings } from '@/settings';
import { HttpFailure, sendRequest, uploadFile, type HttpMethod, type HttpResponse, type ResponseType } from '@/platform/http';
import { DOMAIN } from './apiUrls';
import * as message from './message';
import { getStorage, isStored } from './storage';
import { getPrivateToken, getPublicToken, hasSession, readSession, type StoredSession } from './token';
import type { PaginateItem } from '@/app/pagination';

export type { PaginateItem } from '@/app/pagination';

export const locale = 'zh-cn';

/** One error of the answer envelope. */
export interface ApiError {
  code: string;
  message: string;
}

/** The answer envelope of the back end. */
export interface ApiAnswer<T = unknown> {
  success: boolean;
  data?: T;
  errors?: ApiError[];
  paginate_item?: PaginateItem;
}

export type ApiFailure = ApiAnswer<never> & { success: false };

/** The answer of an endpoint that declares a text answer: the text, or the failure. */
export type TextAnswer = string | ApiFailure;
/** The answer of an endpoint that declares a byte answer: the bytes, or the failure. */
export type BytesAnswer = ArrayBuffer | ApiFailure;

/** The code that opens the join-circle prompt instead of a message. */
export const JOIN_CIRCLE_CODE = '001301';

/** Query parameters or body fields: any record (interfaces of the models included). */
export type Params = object;
export type Headers = Record<string, string>;

/** Options of a request whose answer is the envelope. */
export interface RequestOptions {
  /** Replaces the header record of the mode. */
  headers?: Headers;
}

/** A read whose answer is not an envelope declares so: "text" answers the text, "arraybuffer" the bytes. */
export interface RawAnswerOptions<R extends ResponseType = ResponseType> extends RequestOptions {
  responseType: R;
}

export interface UploadOptions extends RequestOptions {
  filePath: string;
  name: string;
  fileName?: string;
}

type Mode = 'public' | 'private' | 'auto';

const failed = (): ApiFailure => ({ success: false }) as ApiFailure;

// ---------------------------------------------------------------------------------------------
// Destination

const origin = (): string => (typeof window !== 'undefined' ? window.location.href : 'http://localhost/');

/** True for an address under the back-end base address; only those get the app's headers. */
export function isBackendAddress(url: string): boolean {
  try {
    const target = new URL(url, origin());
    const base = new URL(DOMAIN || '/', origin());
    if (target.origin !== base.origin) return false;
    const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return target.pathname === base.pathname || target.pathname.startsWith(prefix);
  } catch {
    return false;
  }
}

/** The stored session a request was built under: its id and token, or null for none. */
export type Signer = string | null;

export const signerOf = (session: StoredSession | ''): Signer =>
  session && session.user_id !== undefined && session.user_id !== null ? `${session.user_id}\u0000${String(session.user_token ?? '')}` : null;

const memberMode = (mode: Mode): boolean => mode === 'private' || (mode === 'auto' && hasSession());

interface Signed {
  headers: Headers;
  signer: Signer;
}

// Tokens are signed asynchronously; header records are handed out in call order, so of two taps
// on one write the first is the one recorded and sent, and the second the one refused.
let headersInOrder: Promise<unknown> = Promise.resolve();

/** Settles once every request asked for so far has been handed to the transport. */
export const requestsSent = (): Promise<void> => headersInOrder.then(() => undefined);

function headerRecord(mode: Mode, url: string, extra: Headers = {}): Promise<Signed> {
  const next = headersInOrder.then(() => buildHeaderRecord(mode, url, extra));
  headersInOrder = next.catch(() => undefined);
  return next;
}

async function buildHeaderRecord(mode: Mode, url: string, extra: Headers): Promise<Signed> {
  const common: Headers = { 'Content-Type': 'application/json', Accept: '*/*' };
  // Read in the same step as the member token is built from it.
  const signer = signerOf(readSession());
  if (!isBackendAddress(url)) return { headers: { ...common, ...extra }, signer };
  const auth = memberMode(mode) ? await getPrivateToken() : await getPublicToken();
  return { headers: { 'X-App-Key': settings.KEY, 'X-App-Auth': auth, ...common, ...extra }, signer };
}

// ---------------------------------------------------------------------------------------------
// Duplicate-submit guard

interface SubmitRecord {
  headers: Headers;
  body: string;
  method: string;
}

/** Writes in flight or answered less than 500 ms ago, by address. */
export const submitStatus = new Map<string, SubmitRecord>();
export const SUBMIT_HOLD_MS = 500;

const sameHeaders = (a: Headers, b: Headers): boolean => {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.prototype.hasOwnProperty.call(b, name) && b[name] === a[name]);
};

/** False when the write repeats the recorded one; otherwise records it. */
function recordApi(url: string, record: SubmitRecord, mode: Mode): boolean {
  const last = submitStatus.get(url);
  if (last && last.body === record.body && (mode === 'public' || sameHeaders(last.headers, record.headers))) return false;
  submitStatus.set(url, record);
  return true;
}

function sendApiComplete(url: string, body: string): void {
  setTimeout(() => {
    if (submitStatus.get(url)?.body === body) submitStatus.delete(url);
  }, SUBMIT_HOLD_MS);
}

// ---------------------------------------------------------------------------------------------
// The answer chain

class ChainFailure extends Error {}

type SessionExpiredReaction = () => unknown;
let wechatReaction: SessionExpiredReaction = () => message.info('用户登录过期，请重新登录');

/** The account model sets what a 401 does after a WeChat sign-in. */
export function setWechatExpiredReaction(reaction: SessionExpiredReaction): void {
  wechatReaction = reaction;
}

const loginWay = (): string => {
  const way = getStorage('loginWay');
  if (way) return String(way);
  return isStored('phoneLoginData') ? 'phone' : 'wx';
};

/**
 * A 401 answers for the session its request was built under. Only when that is the session stored
 * now (or none was, and none is) does it sign the member out: a late answer to a request of a
 * session since replaced or ended must not end the new one, nor speak of an expiry.
 */
export const answersForStoredSession = (signer: Signer): boolean => signerOf(readSession()) === signer;

function signOutAfter401(url: string, signer: Signer): void {
  // Only the back end's own 401 ends the session: an outside host cannot sign the member out.
  const app = getApp();
  if (!app || !isBackendAddress(url) || !answersForStoredSession(signer)) return;
  void app.dispatch({
    type: 'account/logout',
    gotoHome: false,
    onSuccess: () => {
      if (loginWay() === 'phone') message.info('用户登录过期，请重新登录');
      else wechatReaction();
    },
  });
}

function checkStatus(url: string, response: HttpResponse, signer: Signer): HttpResponse {
  if (response.status >= 200 && response.status <= 299) return response;
  if (response.status === 401) signOutAfter401(url, signer);
  const text = typeof response.data === 'string' ? response.data : '';
  throw new ChainFailure(`[${response.status}] ${text}`);
}

const NOT_JSON = Symbol('not json');

function parseJSON(response: HttpResponse): unknown {
  if (typeof response.data !== 'string') return response.data;
  try {
    return JSON.parse(response.data) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function processData<T>(body: unknown): ApiAnswer<T> {
  if (body === NOT_JSON || !body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ChainFailure('the answer is not an envelope');
  }
  const answer = body as ApiAnswer<T>;
  if (answer.success === false) {
    if (!Array.isArray(answer.errors)) throw new ChainFailure('failed answer without errors');
    for (const error of answer.errors) {
      if (error && error.code !== JOIN_CIRCLE_CODE && error.message) message.error(String(error.message));
    }
  }
  return answer;
}

/** A transport failure as the client reports it: "(status) 请求失败。" or the retry text. */
function transportFailure(error: unknown): Error | string {
  if (error instanceof HttpFailure) return new ChainFailure(`(${error.status}) 请求失败。`);
  return '请求失败, 请重试';
}

function catchError(method: string, url: string, error: unknown): ApiFailure {
  if (typeof error === 'string') {
    message.error(error);
  } else {
    const text = error instanceof Error ? error.message : String(error);
    const status = Number.parseInt(text.slice(1, 4), 10);
    if (/^[([]/.test(text) && status > 0 && status !== 401) message.error(text);
    // The log names the request only: no headers, no tokens, no body; an outside host by its
    // origin alone (its path may carry an account).
    console.warn(`[request] ${method.toUpperCase()} ${logAddress(url)} failed: ${text}`);
  }
  return failed();
}

function logAddress(url: string): string {
  if (isBackendAddress(url)) return url.split('?')[0];
  try {
    return new URL(url, origin()).origin;
  } catch {
    return '(outside address)';
  }
}

/** Sends through the transport; a 401 from the failure side is handed on as an answer. */
async function transport(run: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof HttpFailure && error.status === 401 && error.response) return error.response;
    throw transportFailure(error);
  }
}

const isFailedEnvelope = (body: unknown): boolean =>
  Boolean(body) && typeof body === 'object' && !Array.isArray(body) && (body as ApiAnswer).success === false;

const isJsonAnswer = (response: HttpResponse): boolean =>
  Object.entries(response.headers).some(([name, value]) => name.toLowerCase() === 'content-type' && value.includes('json'));

/**
 * A declared text or byte answer, as it came; null when a failed envelope came in its place (the
 * back end refusing), after the envelope check has shown its errors.
 */
function rawAnswer(response: HttpResponse, kind: ResponseType): string | ArrayBuffer | null {
  const { data } = response;
  const text = typeof data === 'string' ? data : isJsonAnswer(response) ? new TextDecoder().decode(data) : null;
  if (text !== null) {
    const parsed = parseJSON({ ...response, data: text });
    if (isFailedEnvelope(parsed)) {
      processData(parsed);
      return null;
    }
  }
  if (kind === 'text') return typeof data === 'string' ? data : new TextDecoder().decode(data);
  return typeof data === 'string' ? new TextEncoder().encode(data).buffer : data;
}

type Answer<T> = ApiAnswer<T> | string | ArrayBuffer;

/**
 * The answer chain of one request. Its messages are spoken as the page the request was sent
 * from: an answer that arrives after the member left that page shows nothing over the next one.
 */
async function chain<T>(
  page: PageScope | null,
  method: string,
  url: string,
  signer: Signer,
  kind: ResponseType | undefined,
  run: () => Promise<HttpResponse>,
): Promise<Answer<T>> {
  let response: HttpResponse;
  try {
    response = await transport(run);
  } catch (error) {
    return speakAs(page, () => catchError(method, url, error));
  }
  return speakAs(page, () => {
    try {
      const checked = checkStatus(url, response, signer);
      if (kind) return rawAnswer(checked, kind) ?? failed();
      return processData<T>(parseJSON(checked));
    } catch (error) {
      return catchError(method, url, error);
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Building requests

const withQuery = (url: string, params?: Params): string => {
  if (params === undefined || params === null) return url;
  const query = stringifyQuery({ ...params, locale });
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
};

const bodyWithLocaleFirst = (data?: Params): string => JSON.stringify({ locale, ...(data ?? {}) });
const bodyWithLocaleLast = (data?: Params): string => {
  const { locale: _ignored, ...rest } = (data ?? {}) as Record<string, unknown>;
  return JSON.stringify({ ...rest, locale });
};

interface Built {
  method: HttpMethod;
  url: string;
  body?: string;
}

/**
 * Signs the request, refuses a write that repeats the recorded one and runs the answer chain over
 * the transport. `write` is the text the guard compares (null for a read, which is never guarded).
 */
async function signedChain<T>(
  mode: Mode,
  method: HttpMethod,
  url: string,
  write: { body: string; what: string } | null,
  options: RequestOptions & { responseType?: ResponseType },
  extra: Headers | undefined,
  run: (headers: Headers) => Promise<HttpResponse>,
): Promise<Answer<T>> {
  if (mode === 'private' && !hasSession()) return failed();
  const page = speakingPage();
  let signed: Signed;
  try {
    // Headers the caller gives are taken as built under the session stored now.
    signed = options.headers ? { headers: options.headers, signer: signerOf(readSession()) } : await headerRecord(mode, url, extra);
  } catch (error) {
    // Signing can fail (no WebCrypto outside a secure context): still a resolved failure.
    return speakAs(page, () => catchError(method, url, error instanceof Error ? error : new ChainFailure(String(error))));
  }
  const { headers, signer } = signed;
  const kind = options.responseType;
  if (!write) return chain<T>(page, method, url, signer, kind, () => run(headers));
  if (!recordApi(url, { headers, body: write.body, method }, mode)) {
    return catchError(method, url, new ChainFailure(`a repeated ${write.what} was not sent`));
  }
  return chain<T>(page, method, url, signer, kind, () => run(headers).finally(() => sendApiComplete(url, write.body)));
}

const isFailure = (answer: unknown): boolean =>
  Boolean(answer) && typeof answer === 'object' && !(answer instanceof ArrayBuffer) && (answer as ApiAnswer).success === false;

/** A read of a page is counted on that page, so a page left spinning after a failure can offer to load again. */
function countedRead<A>(page: PageScope | null, answer: Promise<A>): Promise<A> {
  if (!page) return answer;
  const answered = readSent(page);
  return answer.then(
    (value) => {
      answered(!isFailure(value));
      return value;
    },
    (error: unknown) => {
      answered(false);
      throw error;
    },
  );
}

function send<R>(mode: Mode, built: Built, options: RequestOptions & { responseType?: ResponseType } = {}, extra?: Headers): Promise<R> {
  const write = built.method === 'get' ? null : { body: built.body ?? '', what: 'write' };
  const answer = signedChain(mode, built.method, built.url, write, options, extra, (headers) =>
    sendRequest({ method: built.method, url: built.url, headers, body: built.body, responseType: options.responseType }),
  ) as Promise<R>;
  // A member's read that a visitor does not send is no failed read of the page.
  const sent = !(mode === 'private' && !hasSession());
  return write || !sent ? answer : countedRead(speakingPage(), answer);
}

function upload<T>(mode: Mode, url: string, formData: Params = {}, options: UploadOptions): Promise<ApiAnswer<T>> {
  const body = JSON.stringify({ formData, filePath: options.filePath, name: options.name });
  return signedChain<T>(mode, 'post', url, { body, what: 'upload' }, options, undefined, (headers) =>
    uploadFile({ url, headers, filePath: options.filePath, name: options.name, fileName: options.fileName, formData: formData as Record<string, unknown> }),
  ) as Promise<ApiAnswer<T>>;
}

export interface ModeOperations {
  /** A read of an endpoint that answers text (base64 pictures): the text, or the failure. */
  get(url: string, params: Params | undefined, options: RawAnswerOptions<'text'>): Promise<TextAnswer>;
  /** A read of an endpoint that answers bytes: the bytes, or the failure. */
  get(url: string, params: Params | undefined, options: RawAnswerOptions<'arraybuffer'>): Promise<BytesAnswer>;
  /** A read of the envelope. */
  get<T = unknown>(url: string, params?: Params, options?: RequestOptions): Promise<ApiAnswer<T>>;
  post<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<ApiAnswer<T>>;
  put<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<ApiAnswer<T>>;
  patch<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<ApiAnswer<T>>;
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<ApiAnswer<T>>;
  upload<T = unknown>(url: string, formData: Params | undefined, options: UploadOptions): Promise<ApiAnswer<T>>;
}

const operations = (mode: Mode): ModeOperations => ({
  // One body behind the three forms of get: the options say what the answer is read as.
  get: ((url: string, params?: Params, options?: RequestOptions & { responseType?: ResponseType }) =>
    send(mode, { method: 'get', url: withQuery(url, params) }, options)) as ModeOperations['get'],
  post: (url, data, options) => send(mode, { method: 'post', url, body: bodyWithLocaleFirst(data) }, options),
  put: (url, data, options) => send(mode, { method: 'put', url, body: bodyWithLocaleLast(data) }, options),
  patch: (url, data, options) => send(mode, { method: 'patch', url, body: bodyWithLocaleFirst(data) }, options),
  delete: (url, options) => send(mode, { method: 'delete', url }, options),
  upload: (url, formData, options) => upload(mode, url, formData, options),
});

const publicOps = operations('public');

/** GET without any header and without locale; resolves the parsed body, rejects on any failure. */
function cleanGet<T = unknown>(url: string): Promise<T> {
  return countedRead(speakingPage(), readDocument<T>(url));
}

async function readDocument<T>(url: string): Promise<T> {
  const signer = signerOf(readSession());
  const response = checkStatus(url, await transport(() => sendRequest({ method: 'get', url, headers: {} })), signer);
  const body = parseJSON(response);
  return (body === NOT_JSON ? response.data : body) as T;
}

export const request = {
  get: publicOps.get,
  /** POST with the public token; extra headers are merged over the header record. */
  post: <T = unknown>(url: string, data?: Params, options?: RequestOptions, _form?: boolean, extraHeaders?: Headers) =>
    send<ApiAnswer<T>>('public', { method: 'post', url, body: bodyWithLocaleFirst(data) }, options, extraHeaders),
  put: publicOps.put,
  patch: publicOps.patch,
  delete: publicOps.delete,
  cleanGet,
  private: operations('private'),
  autoPrivate: operations('auto'),
};

export default request;
