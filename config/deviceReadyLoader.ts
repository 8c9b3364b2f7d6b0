import type { Plugin } from 'vite';

// Turns the entry <script type="module"> into a plain address that the shell page's loader
// appends on device ready, so no app code runs before the shell is ready.
export function deviceReadyLoader(): Plugin {
  return {
    name: 'device-ready-loader',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>\s*/;
        const match = html.match(entry);
        if (!match) return html;
        // Preloads would fetch app code before the shell is ready; the entry imports them itself.
        const withoutEntry = html.replace(entry, '').replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        return withoutEntry.replace(
          '<script>',
          `<script>window.__APP_MAIN__ = ${JSON.stringify(match[1])};</script>\n    <script>`,
        );
      },
    },
  };
}
