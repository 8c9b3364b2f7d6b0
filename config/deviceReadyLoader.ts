import type { Plugin } from 'vite';

/** What the shell page's loader asks for beside the main script once the device is ready. */
export interface StartPreloads {
  /** The modules the main script imports. */
  app: string[];
  /**
   * The first page's own code and styles, asked for when the app opens on that page; `module` is
   * the page's own chunk, which the app imports straight from this address.
   */
  firstPage: { address: string; module: string; scripts: string[]; styles: string[] };
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId?: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

function staticClosure(bundle: BundleLike, start: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(start);
  return [...seen];
}

export function startPreloads(bundle: BundleLike, entry: string, firstPageModule: string, firstPageAddress: string, base: string): StartPreloads {
  const withBase = (file: string) => base + file;
  const appFiles = staticClosure(bundle, entry);
  const page = Object.values(bundle).find(
    (chunk): chunk is ChunkLike => chunk.type === 'chunk' && Boolean(chunk.facadeModuleId?.endsWith(firstPageModule)),
  );
  const pageFiles = page ? staticClosure(bundle, page.fileName).filter((file) => !appFiles.includes(file)) : [];
  const styles = pageFiles.flatMap((file) => {
    const chunk = bundle[file];
    return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
  });
  return {
    app: appFiles.filter((file) => file !== entry).map(withBase),
    firstPage: { address: firstPageAddress, module: page ? withBase(page.fileName) : '', scripts: pageFiles.map(withBase), styles: styles.map(withBase) },
  };
}

// Turns the entry <script type="module"> into a plain address that the shell page's loader
// appends on device ready, so no app code runs before the shell is ready. The loader then also
// asks for the modules the entry imports and, when the app opens on the first page, that page's
// code, all at once instead of one after another as each module is read.
export function deviceReadyLoader(options: { firstPageModule: string; firstPageAddress: string }): Plugin {
  let base = '/';
  return {
    name: 'device-ready-loader',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>\s*/;
        const match = html.match(entry);
        if (!match) return html;
        // Preloads would fetch app code before the shell is ready; the loader adds them itself.
        const withoutEntry = html.replace(entry, '').replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        const preloads: StartPreloads =
          ctx.bundle && ctx.chunk
            ? startPreloads(ctx.bundle as unknown as BundleLike, ctx.chunk.fileName, options.firstPageModule, options.firstPageAddress, base)
            : { app: [], firstPage: { address: options.firstPageAddress, module: '', scripts: [], styles: [] } };
        return withoutEntry.replace(
          '<script>',
          `<script>window.__APP_MAIN__ = ${JSON.stringify(match[1])}; window.__APP_PRELOAD__ = ${JSON.stringify(preloads)};</script>\n    <script>`,
        );
      },
    },
  };
}
