// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pictureKind, uploadsFolder } from './images';

let standIn: StandIn;
let lin: MemberSession;
/**
 * Takes a getter because standIn is still unset here; beforeAll assigns it later.
 */
const { upload } = testClient(() => standIn, defaultSettings);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
});

/**
 * The samples are only openings of pictures. pictureKind reads no further than the first twelve
 * bytes, so nothing here has to decode.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * pictureKind skips the four bytes after RIFF, but they must be present to put WEBP at offset 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L')]);
/**
 * The declared type and the bytes are set apart, so a case can make them disagree. The locale part
 * comes first, which makes the server look past a part that is not the picture.
 */
const form = (field: string, bytes: Buffer, type: string) => {
  const body = new FormData();
  body.append('locale', 'zh-cn');
  body.append(field, new Blob([new Uint8Array(bytes)], { type }), 'picture');
  return body;
};
const served = (url: string) =>
  fetch(url).then(async (answer) => ({
    status: answer.status,
    type: answer.headers.get('content-type'),
    nosniff: answer.headers.get('x-content-type-options'),
    bytes: Buffer.from(await answer.arrayBuffer()),
  }));

describe('picture upload', () => {
  it('keeps a member’s picture and serves its bytes at the address it answers, until the reset', async () => {
    const { payload } = await upload('/api/v1/images', form('file', PNG, 'image/png'), lin);
    expect(payload.success).toBe(true);
    const url: string = payload.data.url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/images\/1\.png$/);
    expect(await served(url)).toEqual({ status: 200, type: 'image/png', nosniff: 'nosniff', bytes: PNG });
    await resetServer(standIn);
    // The reset clears the map of kept names, so the old address answers 404.
    expect((await served(url)).status).toBe(404);
  });

  it('serves a picture with the type its bytes show, whatever type was declared', async () => {
    // The declared image/png passes the first check; the bytes then decide both the .gif ending
    // and the served type.
    const { payload } = await upload('/api/v1/images', form('file', GIF, 'image/png'), lin);
    expect(payload.data.url).toMatch(/\/uploads\/images\/1\.gif$/);
    expect(await served(payload.data.url)).toEqual({ status: 200, type: 'image/gif', nosniff: 'nosniff', bytes: GIF });
  });

  it('keeps the pictures on disk in a folder of its own, not in memory, and removes the folder on reset', async () => {
    const big = Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024, 7)]);
    const urls: string[] = [];
    // Each upload is awaited before the next, so the names 1.jpg to 3.jpg follow the loop order
    // and urls[1] is 2.jpg.
    for (let i = 0; i < 3; i += 1) urls.push((await upload('/api/v1/images', form('file', big, 'image/jpeg'), lin)).payload.data.url);
    const folder = uploadsFolder()!;
    expect(folder.startsWith(tmpdir())).toBe(true);
    expect(readdirSync(folder).sort()).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(readFileSync(join(folder, '2.jpg')).equals(big)).toBe(true);
    expect((await served(urls[1])).bytes.equals(big)).toBe(true);
    await resetServer(standIn);
    expect(existsSync(folder)).toBe(false);
    expect(uploadsFolder()).toBeNull();
  });

  // Columns: label, form, sender, HTTP status, error code. Refusals of a member's upload still
  // answer 200 and carry the code in the body; a null code leaves the code unchecked.
  it.each([
    ['a visitor', form('file', PNG, 'image/png'), undefined, 401, null],
    ['another field', form('picture', PNG, 'image/png'), 'member', 200, '100501'],
    ['an SVG (markup)', form('file', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'), 'member', 200, '100502'],
    ['HTML declared a PNG', form('file', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'), 'member', 200, '100502'],
    ['script declared a JPEG', form('file', Buffer.from('alert(document.cookie)'), 'image/jpeg'), 'member', 200, '100502'],
    ['a PNG signature cut short', form('file', PNG.subarray(0, 6), 'image/png'), 'member', 200, '100502'],
    ['RIFF that is no WebP', form('file', Buffer.from('RIFF\0\0\0\0WAVEfmt '), 'image/webp'), 'member', 200, '100502'],
  ])('refuses %s', async (_case, body, who, status, code) => {
    const answer = await upload('/api/v1/images', body, who ? lin : undefined);
    expect(answer.status).toBe(status);
    expect(answer.payload.success).toBe(false);
    if (code) expect(answer.payload.errors[0].code).toBe(code);
    // Anchored at the end only: an undeclared kind such as SVG gets the bare sentence, while wrong
    // bytes under an accepted type get it with a prefix.
    if (code === '100502') expect(answer.payload.errors[0].message).toMatch(/只能上传 PNG、JPEG、GIF 或 WebP 图片$/);
    // The kind is checked before the folder is made, so a refusal leaves either no folder or an
    // empty one.
    expect(uploadsFolder() === null || readdirSync(uploadsFolder()!).length === 0).toBe(true);
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
    ['HTML', Buffer.from('<!doctype html>'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tells %s by its first bytes', (_kind, bytes, type) => {
    expect(pictureKind(bytes)).toBe(type);
  });
});
