import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// The browser compiles a script's functions lazily, on the main thread, the first time each runs.
// Everything in the main script (and the chunks it imports) runs at start, so they are marked for
// eager compilation: the browser then compiles them while they stream in, off the main thread.
// Engines that do not know the mark read it as a comment.
const EAGER = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: the build prepends code of its own to the entry up to the end, and the
    // mark is read only at the very start of a file.
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).flatMap((chunk) => (chunk.type === 'chunk' ? [chunk] : []));
      const atStart = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
      for (const fileName of atStart) {
        const file = join(options.dir ?? 'dist', fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(EAGER)) writeFileSync(file, EAGER + code);
      }
    },
  };
}
