/*
 * Checks how the three circle lists of the store become one view: loading, empty, or titled
 * sections. Each case passes a partial group state to myCirclesView and compares the whole result,
 * so a stray empty section would fail it.
 */
import { describe, expect, it } from 'vitest';
import type { Circle } from '@/models/group/types';
import { _LOADING_ } from '@/app/loading';
import { myCirclesView } from './sections';

/**
 * Circles with nothing but an id, which is enough because the view passes them through untouched.
 */
const circles = (...ids: number[]) => ids.map((id) => ({ id }) as Circle);

describe("the member's circles", () => {
  // Loading wins even when another list already has circles. The last case gives the lists in
  // reverse, showing that the order comes from the sections and not from the input's keys.
  it.each<[string, Parameters<typeof myCirclesView>[0], unknown]>([
    ['one list still loading', { userManagementGroups: circles(21), userAssistantGroups: _LOADING_, userNormalGroups: [] }, { kind: 'loading' }],
    ['all three empty', { userManagementGroups: [], userAssistantGroups: [], userNormalGroups: [] }, { kind: 'empty' }],
    ['absent lists count as empty', {}, { kind: 'empty' }],
    ['only joined circles: that section alone', { userManagementGroups: [], userAssistantGroups: [], userNormalGroups: circles(23, 24) }, {
      kind: 'sections',
      sections: [{ kind: 'joined', title: '我加入的', circles: circles(23, 24) }],
    }],
    ['all three, in their order', { userNormalGroups: circles(23), userAssistantGroups: circles(22), userManagementGroups: circles(21, 31) }, {
      kind: 'sections',
      sections: [
        { kind: 'created', title: '我创建的', circles: circles(21, 31) },
        { kind: 'assisted', title: '我管理的', circles: circles(22) },
        { kind: 'joined', title: '我加入的', circles: circles(23) },
      ],
    }],
  ])('%s', (_name, lists, view) => {
    expect(myCirclesView(lists)).toEqual(view);
  });
});
