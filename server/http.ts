// Small helpers for the stand-in back end's answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HandlerResult } from './router';
import { TEXT_LIMITS, exceedsLimit, type TextLimit } from '../src/utils/textLimits';

export interface ApiError {
  code: string;
  message: string;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/** A day as "YYYY-MM-DD" in the server's local time. */
export const localDate = (at: Date = new Date()): string =>
  `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;

/** The answer envelope: success, data, errors. */
export const envelope = (data: unknown) => ({ success: true, data, errors: [] as ApiError[] });
export const errorEnvelope = (code: string, message: string) => ({ success: false, data: null, errors: [{ code, message }] });

/** The most a request body may hold: 1 MB, and 10 MB for a multipart upload. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;

export const bodyLimitOf = (req: IncomingMessage): number =>
  String(req.headers['content-type'] ?? '').includes('multipart/') ? UPLOAD_BODY_LIMIT : BODY_LIMIT;

/** The length the request announces, or null when it sends none (chunked, or no body). */
export function declaredLength(req: IncomingMessage): number | null {
  const value = Number(req.headers['content-length']);
  return req.headers['content-length'] !== undefined && Number.isFinite(value) ? value : null;
}

/** Whether bytes of a body may still be on their way. */
export const mayHaveBody = (req: IncomingMessage): boolean =>
  req.headers['transfer-encoding'] !== undefined || (declaredLength(req) ?? 0) > 0;

/** The 413 envelope for a body over the limit. */
export const tooLargeEnvelope = (limit: number) => errorEnvelope('413', `请求内容过大，上限 ${Math.round(limit / 1024 / 1024)} MB`);

/** Reads the whole body, or resolves null as soon as it grows past limit (reading stops there). */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', reject);
      req.pause();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        chunks.length = 0;
        resolve(null);
      } else chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/** A refusal in the answer envelope. */
export const fail = (code: string, message: string, status?: number): HandlerResult => ({ error: { code, message }, status });

/** The refusal of a member's text longer than its limit ("内容不能超过10000字"), or null when it fits. */
export const tooLong = (text: string, limit: TextLimit, label: string): HandlerResult | null =>
  exceedsLimit(text, limit) ? fail('100010', `${label}不能超过${TEXT_LIMITS[limit]}字`) : null;

/** A query or body value as text: '' when it is absent or null. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A number read from a query or body value; null when it is absent, empty or no number. */
export const numberOf = (value: unknown): number | null => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : null;
};

export interface PaginateItem {
  current_page: number;
  total_pages: number;
  total_count: number;
}

/** One page of a list as the back end sends it: {[key]: records, paginate_item}. */
export function paged<T>(key: string, rows: readonly T[], page: unknown, perPage = 10): Record<string, T[] | PaginateItem> {
  const asked = Math.floor(Number(page));
  const current = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const start = (current - 1) * perPage;
  return {
    [key]: rows.slice(start, start + perPage),
    paginate_item: { current_page: current, total_pages: Math.ceil(rows.length / perPage), total_count: rows.length },
  };
}
