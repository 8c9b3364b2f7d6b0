// Stand-in picture upload: a member sends one picture (multipart, field "file"); the stand-in
// keeps it in a temporary folder of its own until the reset or the exit, and serves it at the
// address it answers. Only raster pictures are taken, judged by their first bytes, not by the type
// the sender declares: anything else (markup such as SVG or HTML among them) is refused, and what is
// served carries its real type with nosniff, so nothing that can run script comes from the app's origin.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Router, type HandlerResult, type RequestContext } from '../router';
import { fail } from '../http';

export const UPLOADS_PATH = '/uploads/images/';

const RASTER: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };
const KINDS_TEXT = '只能上传 PNG、JPEG、GIF 或 WebP 图片';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

/** The picture kind the first bytes show (PNG, JPEG, GIF, WebP), or null for anything else. */
export function pictureKind(data: Buffer): string | null {
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (['GIF87a', 'GIF89a'].includes(ascii(data, 0, 6))) return 'image/gif';
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

interface Part {
  name: string;
  type: string;
  data: Buffer;
}

/** The parts of a multipart body, by the boundary its content type names. */
export function multipartParts(contentType: string, body: Buffer): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    const next = body.indexOf(marker, start);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the bytes, CRLF before the next marker.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '';
      parts.push({ name, type, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

// The folder is made on the first picture and removed, with all it holds, on reset and on exit.
let folder: string | null = null;
let kept = new Map<string, string>();
let nextId = 1;

/** Where the stand-in keeps this run's pictures; null before the first one. */
export const uploadsFolder = (): string | null => folder;

function dropPictures(): void {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
  kept = new Map();
  nextId = 1;
}
process.once('exit', dropPictures);

/** Keeps a picture whose first bytes are of a raster kind and gives the path it is served at; null for anything else. */
export function keepPicture(data: Buffer): string | null {
  const type = pictureKind(data);
  if (!type) return null;
  folder ??= mkdtempSync(join(tmpdir(), 'quorvane-uploads-'));
  const name = `${nextId++}.${RASTER[type]}`;
  writeFileSync(join(folder, name), data);
  kept.set(name, type);
  return `${UPLOADS_PATH}${name}`;
}

function servePicture(ctx: RequestContext): HandlerResult {
  const name = ctx.params.name ?? '';
  const type = kept.get(name);
  if (!type || !folder) return fail('100503', '图片不存在', 404);
  ctx.res.setHeader('X-Content-Type-Options', 'nosniff');
  return { raw: readFileSync(join(folder, name)), contentType: type };
}

function upload(ctx: RequestContext): HandlerResult {
  const file = multipartParts(String(ctx.req.headers['content-type'] ?? ''), ctx.rawBody).find((part) => part.name === 'file');
  if (!file || file.data.length === 0) return fail('100501', '请选择图片');
  if (!RASTER[file.type]) return fail('100502', KINDS_TEXT);
  const path = keepPicture(file.data);
  if (!path) return fail('100502', `文件内容不是图片，${KINDS_TEXT}`);
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return { data: { url: `http://${host}${path}` } };
}

export const imagesRouter = new Router()
  .post('/api/v1/images', 'private', upload)
  .outsideRoute('GET', `${UPLOADS_PATH}:name`, servePicture)
  .onReset(dropPictures);
