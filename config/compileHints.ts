import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// The browser compiles a script's functions lazily, on the main thread, the first time each runs.
// Everything in the main script runs at start, so it is marked for eager compilation: the browser
// then compiles it while the script streams in, off the main thread. Engines that do not know the
// mark read it as a comment.
const EAGER = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written file: the build prepends code of its own to the entry up to the end, and the
    // mark is read only at the very start of the file.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(EAGER)) writeFileSync(file, EAGER + code);
      }
    },
  };
}
