/*
 * Taps the star button and compares what leaves it: an action in the test store, or a call to
 * onStar when the page gives one. The sign-in check is mocked, so each test decides whether the
 * member counts as signed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { checkLogin } from '@/utils/checkLogin';
import { makeTestStore } from '../testStore';
import { StarBtn } from './index';

// Signed in by default; a test that needs a visitor overrides the answer.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

describe('StarBtn', () => {
  it.each([
    [false, true],
    [true, false],
  ])('starred %s: asks for %s', (isStar, starsType) => {
    const { wrapper, actions } = makeTestStore();
    render(<StarBtn postId={3} isStar={isStar} starsCount={4} />, { wrapper });
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('4');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // starsType is the state wanted after the tap, the opposite of isStar.
    expect(actions).toEqual([{ type: 'post/starPost', id: 3, starsType }]);
  });

  it('a visitor’s tap sends nothing', () => {
    // Holds for one call, so later tests are signed in again.
    vi.mocked(checkLogin).mockReturnValueOnce(false);
    const { wrapper, actions } = makeTestStore();
    render(<StarBtn postId={3} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(actions).toEqual([]);
  });
});

it('with onStar the page runs the write: the button only says which state is wanted', () => {
  const { wrapper, actions } = makeTestStore();
  const onStar = vi.fn();
  render(<StarBtn postId={3} isStar onStar={onStar} />, { wrapper });
  fireEvent.click(screen.getByRole('button', { name: '点赞' }));
  // One call with false, since the post is already starred, and no action from the button itself.
  expect([onStar.mock.calls, actions]).toEqual([[[false]], []]);
});
