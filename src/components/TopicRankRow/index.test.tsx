/*
 * Checks the heat level conversion both as a number and as drawn icons, then which ranks get the
 * badge class.
 */
import { render } from '@testing-library/react';
import { HeatMarks, TopicRankRow, heatMarks } from './index';

describe('a topic row', () => {
  // 2.7 is floored to 2 and 1e9 is capped at 10, while 'x' becomes NaN and draws none.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    ['x', 0],
    [2.7, 2],
    [1e9, 10],
    [null, 0],
  ])('heat level %s draws %i marks', (level, marks) => {
    expect(heatMarks(level)).toBe(marks);
    const { container } = render(<HeatMarks level={level} />);
    expect(container.querySelectorAll('svg')).toHaveLength(marks);
  });

  // Ranks 3 and 4 sit on either side of the badge limit.
  it.each([
    [1, true],
    [3, true],
    [4, false],
    [11, false],
  ])('rank %i stands on a badge: %s', (rank, badge) => {
    const { container } = render(<TopicRankRow topic={{ id: 1, title: '读书笔记', heat_level: 0, posts_count: 3, follows_count: 4, cover: '' } as never} rank={rank} />);
    const number = container.querySelector('.topic-rank-number')!;
    expect([number.textContent, number.classList.contains('is-top')]).toEqual([String(rank), badge]);
  });
});
