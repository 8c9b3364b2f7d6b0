/*
 * Checks the drill-down on a small flat catalogue in which nesting exists only through parent_id.
 * The functions take the breadcrumb as an argument and return a new step or breadcrumb, so each
 * case needs no set-up beyond its inputs.
 */
import { describe, expect, it } from 'vitest';
import type { IndustryCategory } from '@/models/utils/types';
import { TOP, industryFun, levelUp, listed, titleindustryFun } from './drill';

// 金融 › 投资; 科技 › 软件 › 前端开发; 教育 without children.
const industry: IndustryCategory[] = [
  { id: 1, name: '金融', parent_id: null },
  { id: 2, name: '科技' },
  { id: 4, name: '教育', parent_id: null },
  { id: 11, name: '投资', parent_id: 1 },
  { id: 21, name: '软件', parent_id: 2 },
  { id: 22, name: '硬件', parent_id: 2 },
  { id: 211, name: '前端开发', parent_id: 21 },
];
/**
 * The assertion holds only for ids in the catalogue above; a case with another id would pass
 * undefined on.
 */
const byId = (id: number) => industry.find((c) => c.id === id)!;
const names = (list: IndustryCategory[]) => list.map((c) => c.name);

describe('industry drill-down', () => {
  it('lists the top level (no or null parent), then the children of the last entry', () => {
    expect(names(listed(industry, [TOP]))).toEqual(['金融', '科技', '教育']);
    expect(names(listed(industry, [TOP, { id: 2, name: '科技' }]))).toEqual(['软件', '硬件']);
    expect(listed([], [TOP])).toEqual([]);
  });

  // The third case is the depth limit: 21 has the child 211, but the breadcrumb already holds two
  // entries, so the tap leaves.
  it.each([
    ['a top category without children leaves at once', [TOP], 4, { kind: 'leave', category: byId(4) }],
    ['a top category with children goes down', [TOP], 2, { kind: 'down', breadcrumb: [TOP, { id: 2, name: '科技' }] }],
    ['a second-level category leaves although it has children', [TOP, { id: 2, name: '科技' }], 21, { kind: 'leave', category: byId(21) }],
    ['a second-level category without children leaves', [TOP, { id: 2, name: '科技' }], 22, { kind: 'leave', category: byId(22) }],
  ])('%s', (_what, breadcrumb, id, step) => {
    expect(industryFun(industry, breadcrumb, byId(id))).toEqual(step);
  });

  it('a breadcrumb entry and "返回上级" go up', () => {
    const two = [TOP, { id: 2, name: '科技' }];
    expect(titleindustryFun(two, 0)).toEqual([TOP]);
    expect(titleindustryFun(two, 1)).toEqual(two);
    expect(levelUp(two)).toEqual([TOP]);
    // At the top, going up changes nothing, so the breadcrumb keeps its first entry.
    expect(levelUp([TOP])).toEqual([TOP]);
  });
});
