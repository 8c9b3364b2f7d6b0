// Small helpers for the stand-in back end's answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ApiError {
  code: string;
  message: string;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/** The answer envelope: success, data, errors. */
export const envelope = (data: unknown) => ({ success: true, data, errors: [] as ApiError[] });
export const errorEnvelope = (code: string, message: string) => ({ success: false, data: null, errors: [{ code, message }] });

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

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
export function paged<T>(key: string, rows: T[], page: unknown, perPage = 10): Record<string, T[] | PaginateItem> {
  const asked = Math.floor(Number(page));
  const current = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const start = (current - 1) * perPage;
  return {
    [key]: rows.slice(start, start + perPage),
    paginate_item: { current_page: current, total_pages: Math.ceil(rows.length / perPage), total_count: rows.length },
  };
}
