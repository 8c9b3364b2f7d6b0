// Serves the built app from dist/; the shell page answers "/" and "/index.html".
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

/**
 * Keys are lower case with the dot, the form contentTypeOf looks up: "A.PNG" gives ".png".
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export const contentTypeOf = (file: string): string => types[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Sends a file below root; false when there is none (paths cannot climb out of root). */
export function serveFile(root: string, urlPath: string, res: ServerResponse): boolean {
  const base = resolve(root);
  // A malformed escape makes decoding throw; null turns that into a plain false.
  const decoded = (() => {
    try {
      return decodeURIComponent(urlPath);
    } catch {
      return null;
    }
  })();
  if (decoded === null) return false;
  // Decoding comes first, so "%2e%2e" is folded like "..", and the check below sees the final
  // path.
  const file = normalize(join(base, decoded === '/' ? '/index.html' : decoded));
  // The separator keeps out siblings such as "dist-secret"; existsSync goes before statSync, which
  // throws on a missing file.
  if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) return false;
  // Files under assets may be cached for 31536000 seconds, or 365 days.
  const hashed = file.includes(`${join(base, 'assets')}`);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  // Returns true while the file is still streaming.
  createReadStream(file).pipe(res);
  return true;
}
