/*
 * Checks which URL paths serveFile answers, using real files in a temporary folder. The served
 * root has a sibling folder and a file beside it, and paths leading to those must give false.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { serveFile } from './static';

const top = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(top, 'dist');
mkdirSync(root);
// The name begins with "dist" too, so comparing prefixes without a trailing separator would take
// it for part of the root.
mkdirSync(join(top, 'dist-secret'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(top, 'dist-secret', 'key.txt'), 'secret');
writeFileSync(join(top, 'outside.txt'), 'outside');

/**
 * Has the stream methods that piping a file calls; everything written is dropped.
 */
function fakeResponse() {
  return { writeHead: () => undefined, end: () => undefined, on: () => undefined, once: () => undefined, emit: () => true, write: () => true } as unknown as ServerResponse;
}

describe('serveFile', () => {
  it('serves the shell page for "/" and files below the folder', () => {
    expect(serveFile(root, '/', fakeResponse())).toBe(true);
    expect(serveFile(root, '/index.html', fakeResponse())).toBe(true);
  });

  // "/%E0%A4%A" is a broken escape that decodeURIComponent throws on.
  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/../dist-secret/key.txt', '/%2e%2e/dist-secret/key.txt', '/%E0%A4%A', '/missing.js'])(
    'refuses %s',
    (path) => {
      expect(serveFile(root, path, fakeResponse())).toBe(false);
    },
  );
});
