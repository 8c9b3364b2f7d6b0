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
