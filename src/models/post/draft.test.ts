/*
 * Runs the draft's choice rules on small records: a chain of tag taps, single taps for the one
 * topic or circle, and circle lists merged into one. The functions keep no state, so each tap
 * passes in the result of the one before, and the comparisons check order as well as content.
 */
import type { Circle } from '@/models/group/types';
import { _LOADING_ } from '@/app/loading';
import { offeredCircles, toggleOne, toggleTag } from './draft';

const tag = (id: number) => ({ id, name: `t${id}` });

describe('toggleTag', () => {
  it('appends up to three in the order chosen; a fourth changes nothing; removing one makes room', () => {
    let chosen = [tag(4)];
    chosen = toggleTag(chosen, tag(1))!;
    chosen = toggleTag(chosen, tag(3))!;
    expect(chosen.map((t) => t.id)).toEqual([4, 1, 3]);
    // Three tags are held, so null comes back; it is not assigned to chosen, which the next tap
    // still needs.
    expect(toggleTag(chosen, tag(2))).toBeNull();
    chosen = toggleTag(chosen, tag(1))!;
    expect(toggleTag(chosen, tag(2))!.map((t) => t.id)).toEqual([4, 3, 2]);
  });
});

it('toggleOne: the chosen record again deselects it, another replaces it', () => {
  expect(toggleOne({ id: 2, title: 'a' }, { id: 2, title: 'a' })).toEqual({});
  expect(toggleOne({ id: 2 }, { id: 5, title: 'b' })).toEqual({ id: 5, title: 'b' });
  expect(toggleOne({}, { id: 5 })).toEqual({ id: 5 });
});

describe('offeredCircles', () => {
  // The cast allows records with just the three fields that the filter and the comparison read.
  const circle = (id: number, user_apply_state: string, aasm_state: string) => ({ id, user_apply_state, aasm_state }) as unknown as Circle;
  it('joined, then managed, then assisted; only admitted members of open circles; loading counts as empty', () => {
    const normal = [circle(1, 'passed', 'passed'), circle(2, 'pending', 'passed')];
    const managed = [circle(3, 'passed', 'pending'), circle(4, 'passed', 'passed')];
    const assisted = [circle(5, 'passed', 'passed'), circle(6, '', 'passed')];
    expect(offeredCircles(normal, managed, assisted).map((c) => c.id)).toEqual([1, 4, 5]);
    expect(offeredCircles(_LOADING_, managed, _LOADING_).map((c) => c.id)).toEqual([4]);
  });
});
