// @vitest-environment node
// The import rules: no module of the app or the stand-in imports itself back at load time (an
// import cycle leaves one side reading the other's exports before they are set), and no page
// reaches into another page's folder (what two pages share lives in components/, models/ or utils/).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { crossPageImports, importCycles, importGraph, runtimeImports } from './importGraph';

const ROOT = join(__dirname, '..', '..');

/** Every folder under src/pages that holds a page (its index.tsx). */
function pageFolders(): string[] {
  const folders: string[] = [];
  const walk = (dir: string) => {
    if (existsSync(join(dir, 'index.tsx'))) folders.push(relative(ROOT, dir).split('\\').join('/'));
    for (const name of readdirSync(dir)) if (statSync(join(dir, name)).isDirectory()) walk(join(dir, name));
  };
  walk(join(ROOT, 'src', 'pages'));
  return folders;
}

describe('reading the imports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export type * from './a';", []],
    ["export * from './a';", ['./a']],
    ["const later = () => import('./a');", []],
  ])('%s loads %j', (text, expected) => {
    expect(runtimeImports('x.ts', text)).toEqual(expected);
  });

  it('finds a cycle of two and of three, and none in a chain', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a']],
      ['c', ['d']],
      ['d', ['e']],
      ['e', ['c', 'f']],
      ['f', []],
    ]);
    expect(importCycles(graph)).toEqual(expect.arrayContaining([['a', 'b'], ['c', 'd', 'e']]));
    expect(importCycles(graph)).toHaveLength(2);
    expect(importCycles(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toEqual([]);
  });
});

describe('the project', () => {
  const graph = importGraph(ROOT, ['src', 'server', 'config']);

  it('has no import cycle at load time', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('has no page importing from another page\'s folder', () => {
    expect(crossPageImports(graph, pageFolders())).toEqual([]);
  });
});
