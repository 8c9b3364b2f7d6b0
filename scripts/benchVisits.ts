// What each page's first visit fetches, read off the build manifest: the page's own chunk and every
// chunk it imports, less what the start has already fetched (the main script's chunks and the
// first page's). Sizes are the gzip sizes of the built files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface PageVisit {
  /** Page path (sub_social/postDetail). */
  page: string;
  /** Files fetched by the visit, its own chunk first. */
  files: string[];
  /** Their manifest keys (source paths of the chunks that have one). */
  keys: string[];
  gzip: number;
  /** The page's own chunk. */
  ownGzip: number;
}

const gzipCache = new Map<string, { raw: number; gzip: number }>();

export function fileSizes(file: string): { raw: number; gzip: number } {
  let sizes = gzipCache.get(file);
  if (!sizes) {
    const body = readFileSync(file);
    sizes = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    gzipCache.set(file, sizes);
  }
  return sizes;
}

export const readManifest = (dist: string): Manifest => JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The manifest keys a chunk loads before it runs: itself and its static imports, transitively. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, into);
  return into;
}

const PAGE_KEY = /^src\/pages\/(.+)\/index\.tsx$/;

/** Every page's first visit after a start on the first page, largest first. */
export function pageVisits(dist: string, firstPage = 'club'): PageVisit[] {
  const manifest = readManifest(dist);
  const start = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) staticClosure(manifest, key, start);
  staticClosure(manifest, `src/pages/${firstPage}/index.tsx`, start);
  const gzipOf = (key: string) => fileSizes(join(dist, manifest[key].file)).gzip;
  return Object.keys(manifest)
    .flatMap((key) => {
      const page = PAGE_KEY.exec(key)?.[1];
      if (!page) return [];
      const fetched = [...staticClosure(manifest, key)].filter((k) => k === key || !start.has(k));
      return [{ page, files: fetched.map((k) => manifest[k].file), keys: fetched, gzip: fetched.reduce((sum, k) => sum + gzipOf(k), 0), ownGzip: gzipOf(key) }];
    })
    .sort((a, b) => b.gzip - a.gzip);
}

// Run by itself (npx tsx scripts/benchVisits.ts [dist]) it lists the visits.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? join(import.meta.dirname, '..', 'dist');
  for (const visit of pageVisits(dist)) {
    console.log(`${(visit.gzip / 1024).toFixed(1).padStart(6)} KB ${String(visit.files.length).padStart(3)} files  ${visit.page} (own ${(visit.ownGzip / 1024).toFixed(1)} KB)`);
  }
}
