// Style sheets can't leak between pages and widgets: every rule of a sheet starts with a class of
// its own, and the block a class belongs to (its first two words: "group-detail" of
// "group-detail-tab", "offer-card" of "offer-card-title__x") is defined by one sheet only. Classes of
// other sheets (a widget's, the kit's adm-*) and state marks (is-*) may follow an own class, to
// restyle them inside this page or widget.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
/** The one sheet of page-wide rules (document, layers, tab bar, box model). */
const GLOBAL_SHEET = 'app/app.css';

const isMark = (name: string) => name.startsWith('adm-') || name.startsWith('is-');

export function blockOf(name: string): string {
  return name.split(/__|--/)[0].split('-').slice(0, 2).join('-');
}

/** The selectors of a sheet, one complex selector each (keyframe steps left out). */
export function selectorsOf(css: string): string[] {
  const found: string[] = [];
  postcss.parse(css).walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
    found.push(...rule.selectors.map((selector) => selector.trim()));
  });
  return found;
}

/** The class a selector starts with (inside a leading :where()/:is()), or null when it starts otherwise. */
export function leadingClass(selector: string): string | null {
  const bare = selector.replace(/^:(where|is)\(/, '');
  const match = /^\.(-?[_a-zA-Z][\w-]*)/.exec(bare);
  return match && !isMark(match[1]) ? match[1] : null;
}

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('style sheet scopes', () => {
  it.each([
    ['group-detail-tab', 'group-detail'],
    ['avatar', 'avatar'],
    ['chain-home__member', 'chain-home'],
    ['search-bar--sticky', 'search-bar'],
    ['offer-card-title-text', 'offer-card'],
  ])('the block of %s is %s', (name, block) => {
    expect(blockOf(name)).toBe(block);
  });

  it.each([
    ['.mall-banner .carousel-dots', 'mall-banner'],
    [':where(.service-entry)', 'service-entry'],
    ['.opts-sheet .adm-popup-body', 'opts-sheet'],
    ['.adm-popup-body', null],
    ['.is-greyed .wallet-coupon-name', null],
    ['button', null],
  ])('%s starts with the class %s', (selector, name) => {
    expect(leadingClass(selector)).toBe(name);
  });

  const all = sheets(SRC).map((path) => ({ sheet: relative(SRC, path), selectors: selectorsOf(readFileSync(path, 'utf8')) }));

  it('finds the sheets', () => {
    expect(all.length).toBeGreaterThan(100);
  });

  it('starts every rule of a page or widget sheet with a class of its own', () => {
    const unscoped = all
      .filter(({ sheet }) => sheet !== GLOBAL_SHEET)
      .flatMap(({ sheet, selectors }) => selectors.filter((selector) => leadingClass(selector) === null).map((selector) => `${sheet}: ${selector}`));
    expect(unscoped).toEqual([]);
  });

  it('lets one sheet only define the classes of a block', () => {
    const owners = new Map<string, Set<string>>();
    for (const { sheet, selectors } of all) {
      for (const selector of selectors) {
        const name = leadingClass(selector);
        if (!name) continue;
        const block = blockOf(name);
        owners.set(block, (owners.get(block) ?? new Set()).add(sheet));
      }
    }
    const shared = [...owners].filter(([, by]) => by.size > 1).map(([block, by]) => `${block}: ${[...by].sort().join(', ')}`);
    expect(shared).toEqual([]);
  });
});
