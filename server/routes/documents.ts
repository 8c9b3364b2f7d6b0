// The asset host's static documents under /data/kelm7/: the files of server/data/kelm7, answered
// without app headers. Tests can put a document of their own in a file's place until the next
// reset: PUT /__test__/documents/<file> with {document}, a text as it stands or a record as JSON,
// answered with the type of the file's extension.
import type { ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { errorEnvelope, sendJson } from '../http';
import { Router } from '../router';
import { contentTypeOf, serveFile } from '../static';

export const DOCUMENTS_PATH = '/data/kelm7/';
const documentsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'kelm7');
const replaced = new Map<string, Buffer>();

/** Answers a GET under /data/kelm7/: the document, or a JSON error envelope when there is none. */
export function serveDocument(path: string, res: ServerResponse): void {
  const file = path.slice(DOCUMENTS_PATH.length);
  const own = replaced.get(file);
  if (own) {
    res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' });
    res.end(own);
  } else if (!serveFile(documentsDir, `/${file}`, res)) {
    sendJson(res, 404, errorEnvelope('404', `文档不存在 ${file}`));
  }
}

export const documentsRouter = new Router()
  .control('PUT', '/documents/:file', ({ params, body }) => {
    const { document } = body;
    replaced.set(params.file, Buffer.from(typeof document === 'string' ? document : JSON.stringify(document ?? null)));
    return { data: { file: params.file } };
  })
  .onReset(() => replaced.clear());
