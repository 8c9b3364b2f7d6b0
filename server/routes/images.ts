// Stand-in picture upload: a member sends one picture (multipart, field "file"); the stand-in
// keeps its bytes until the test reset and serves them at the address it answers. Only raster
// pictures are taken: anything else (markup such as SVG among them) is refused, so nothing that
// can run script is ever served from the app's origin.
import { Router, type HandlerResult, type RequestContext } from '../router';
import { fail } from '../http';

export const UPLOADS_PATH = '/uploads/images/';

const RASTER: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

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

let kept = new Map<string, { type: string; data: Buffer }>();
let nextId = 1;

/** Keeps a raster picture (its type one of RASTER's) and gives the path it is served at. */
export function keepPicture(type: string, data: Buffer): string {
  const name = `${nextId++}.${RASTER[type]}`;
  kept.set(name, { type, data: Buffer.from(data) });
  return `${UPLOADS_PATH}${name}`;
}

function upload(ctx: RequestContext): HandlerResult {
  const file = multipartParts(String(ctx.req.headers['content-type'] ?? ''), ctx.rawBody).find((part) => part.name === 'file');
  if (!file || file.data.length === 0) return fail('100501', '请选择图片');
  if (!RASTER[file.type]) return fail('100502', '只能上传 PNG、JPEG、GIF 或 WebP 图片');
  const path = keepPicture(file.type, file.data);
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return { data: { url: `http://${host}${path}` } };
}

export const imagesRouter = new Router()
  .post('/api/v1/images', 'private', upload)
  .outsideRoute('GET', `${UPLOADS_PATH}:name`, (ctx) => {
    const picture = kept.get(ctx.params.name ?? '');
    return picture ? { raw: picture.data, contentType: picture.type } : fail('100503', '图片不存在', 404);
  })
  .onReset(() => {
    kept = new Map();
    nextId = 1;
  });
