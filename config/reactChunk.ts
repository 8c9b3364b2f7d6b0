import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Adds src/reactChunk.ts as a second build entry, so React gets a file of its own beside the main
// script (see that module). Library builds (a test bundles one widget) keep their single entry.
export function reactChunk(): Plugin {
  return {
    name: 'react-chunk',
    apply: 'build',
    config(config) {
      if (config.build?.lib) return undefined;
      return {
        build: {
          rolldownOptions: {
            input: {
              index: fileURLToPath(new URL('../index.html', import.meta.url)),
              react: fileURLToPath(new URL('../src/reactChunk.ts', import.meta.url)),
            },
          },
        },
      };
    },
  };
}
