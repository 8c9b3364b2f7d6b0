// @vitest-environment node
import { request } from 'node:http';
import { Readable } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { defaultSettings as settings } from '../config/settings';
import { BODY_LIMIT, readBody } from './http';
import { control, requestLog, resetServer } from '../e2e/support/control';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real one from `standIn.url`.
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());

interface Answer {
  status: number;
  body: { success: boolean; errors: { code: string; message: string }[] };
}

/**
 * Announces a body of `announced` bytes but sends only its first `sent` bytes, then waits for the
 * answer: an answer at all shows the server decided before reading the body whole.
 */
function postHalfSent(path: string, announced: number, sent: number, headers: Record<string, string> = {}): Promise<Answer> {
  // `req.end()` is never called, so the request stays open. A server that waited for the whole
  // body would leave this promise pending until the test times out.
  return new Promise((resolve, reject) => {
    // The url ends in a slash and `path` starts with one, so one of them is dropped.
    const req = request(`${standIn.url.replace(/\/$/, '')}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(announced), ...headers },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
        // The unfinished request is torn down only after the answer is in. An error raised by that
        // reaches `reject` on a promise already settled and changes nothing.
        req.destroy();
      });
    });
    req.on('error', reject);
    req.write(Buffer.alloc(sent, 0x20));
  });
}

describe('request bodies', () => {
  // These requests lack the app headers as well, so 413 rather than 401 shows that the announced
  // size is judged before the caller.
  it('refuses a 2 MB body without headers with 413 before it is sent whole', async () => {
    const answer = await postHalfSent('/api/v1/sms', 2 * 1024 * 1024, 64 * 1024);
    expect(answer).toMatchObject({ status: 413, body: { success: false, errors: [{ code: '413', message: '请求内容过大，上限 1 MB' }] } });
  });

  // 512 KB is within the 1 MB limit, so the size check passes and the missing headers decide, with
  // only 16 KB of the body sent.
  it('refuses a caller without the app headers before reading a body under the limit', async () => {
    const answer = await postHalfSent('/api/v1/sms', 512 * 1024, 16 * 1024);
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });

  // 11 MB is over the cap and gives 413. 2 MB would be refused on an ordinary path, but here it
  // gets as far as the header check and gives 401.
  it('gives an upload a cap of its own (10 MB)', async () => {
    const multipart = { 'Content-Type': 'multipart/form-data; boundary=x' };
    expect((await postHalfSent('/api/v1/users/upload_avatar', 11 * 1024 * 1024, 1024, multipart)).status).toBe(413);
    expect((await postHalfSent('/api/v1/users/upload_avatar', 2 * 1024 * 1024, 1024, multipart)).status).toBe(401);
  });

  it('stops reading a body without a length as soon as it passes the limit', async () => {
    let pulled = 0;
    const chunk = Buffer.alloc(64 * 1024);
    const endless = new Readable({
      // The stream ends after 1000 chunks of 64 KB (62.5 MB), so a reader that ignored the limit
      // would finish and fail the test instead of running forever.
      read() {
        pulled += 1;
        this.push(pulled > 1000 ? null : chunk);
      },
    });
    // Null is the result that `bodyWithin` in app.ts turns into a 413.
    await expect(readBody(endless as IncomingMessage, BODY_LIMIT)).resolves.toBeNull();
    // A stream that was still flowing would go on pulling during this pause, so the count below
    // also catches reading that continues after the answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pulled * chunk.length).toBeLessThan(2 * BODY_LIMIT);
  });
});

describe('paths without an answer', () => {
  // The two paths take different branches in `handle`: the first goes to `serveDocument`, the
  // second is tried among the built files and then reaches the final 404. Both must give the same
  // JSON envelope, not an HTML page.
  it.each([
    ['a missing static document', '/data/kelm7/missing.json'],
    ['a missing file of the build', '/assets/missing.js'],
  ])('%s answers a JSON error envelope', async (_name, path) => {
    const answer = await fetch(`${standIn.url.replace(/\/$/, '')}${path}`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(await answer.json()).toMatchObject({ success: false, data: null, errors: [{ code: '404' }] });
  });

  it('serves a document a test put in a file’s place until the reset', async () => {
    const url = `${standIn.url.replace(/\/$/, '')}/data/kelm7/license.json`;
    await control(standIn, 'PUT', '/documents/license.json', { document: { data: '<p>替换</p>' } });
    expect(await (await fetch(url)).json()).toEqual({ data: '<p>替换</p>' });
    await resetServer(standIn);
    // The reset drops the replacement, so the text of the real file is served again.
    expect(((await (await fetch(url)).json()) as { data: string }).data).toContain('平台服务协议');
    // Documents are answered outside `handleApi`, where API calls are logged, so the fetch just
    // after the reset leaves no entry.
    expect(await requestLog(standIn)).toEqual([]);
  });
});
