/*
 * Taps the button as a visitor, with and without needLogin, and counts whether the tap reached
 * onClick or stopped at the sign-in guard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { checkLogin } from '@/utils/checkLogin';
import { CreateButton } from './index';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => false) }));

describe('CreateButton', () => {
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('needLogin %s: a visitor’s tap reaches onClick %i times, the guard %i times', (needLogin, clicks, guarded) => {
    const onClick = vi.fn();
    render(<CreateButton needLogin={needLogin} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(onClick).toHaveBeenCalledTimes(clicks);
    expect(checkLogin).toHaveBeenCalledTimes(guarded);
    // The mock is shared by both rows, so its count is reset here; mockClear keeps the false
    // answer.
    vi.mocked(checkLogin).mockClear();
  });
});
