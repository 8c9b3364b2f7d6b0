/*
 * Drives both registration steps through their buttons and pickers and checks what each dispatches
 * and where it navigates. `renderPage` supplies the store state, route parameters and prepared
 * answers, and records the dispatched actions; navigation and messages are replaced by mocks. Step
 * 1 is followed from an empty choice to the jump to step 2, and step 2 from an empty date to the
 * save, the refresh and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigated } from '@/test/navigationMock';
import { message } from '@/services/message';
import { renderPage } from '../components/renderPage';
import RegStep1 from './step1/index';
import RegStep2 from './step2/index';

// Vitest hoists this call above the imports, so the pages already get the mock. It loads the same
// module `navigated` comes from, which lets the tests see the pages' calls.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
// Only `info` is provided, the one message method step 2 calls.
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }));

// Recorded calls would otherwise carry over and upset the `not.toHaveBeenCalled` checks.
beforeEach(() => vi.clearAllMocks());

describe('registration step 1', () => {
  it('does nothing without a choice', () => {
    const page = renderPage(<RegStep1 />);
    expect(screen.getByRole('button', { name: '性别' })).toHaveClass('is-placeholder');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(page.actions).toEqual([]);
    expect(navigated.replace).not.toHaveBeenCalled();
  });
});

describe('registration step 1, choosing', () => {
  it('keeps "女" in the pending profile and opens step 2 in its place with sex female', async () => {
    // The record starts with a name so the test can show that adding the sex keeps the other
    // fields.
    const page = renderPage(<RegStep1 />, { state: { account: { tempExtendUserData: { name: '林一' } } } });
    fireEvent.click(screen.getByRole('button', { name: '性别' }));
    // `findByText` waits until the picker has drawn its column, and the async `act` lets the
    // resulting updates settle before the confirm button is pressed.
    await act(async () => void fireEvent.click(await screen.findByText('女')));
    await act(async () => void fireEvent.click(await screen.findByText('确定')));
    expect(screen.getByRole('button', { name: '女' })).not.toHaveClass('is-placeholder');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(page.actions).toEqual([{ type: 'account/updateState', payload: { tempExtendUserData: { name: '林一', sex: 'female' } } }]);
    expect(navigated.replace).toHaveBeenCalledWith('sub_reg/steps/step2', { sex: 'female' });
  });
});

describe('registration step 2', () => {
  it('asks for a birthday before sending anything', () => {
    const page = renderPage(<RegStep2 />, { params: { sex: 'female' } });
    expect(screen.getByRole('button', { name: '生日' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '进入商城' }));
    expect(message.info).toHaveBeenCalledWith('请选择生日日期');
    expect(page.actions).toEqual([]);
  });

  it('offers the years from 1920 to this year', async () => {
    renderPage(<RegStep2 />);
    fireEvent.click(screen.getByRole('button', { name: '生日' }));
    // Taken from the clock, as the page's upper bound is, so the test does not age.
    const thisYear = new Date().getFullYear();
    expect(await screen.findByText('1920')).toBeInTheDocument();
    expect(screen.getByText(String(thisYear))).toBeInTheDocument();
    // `queryByText` returns null for a missing text where `getByText` would throw, which is what
    // the checks just outside both bounds need.
    expect(screen.queryByText('1919')).toBeNull();
    expect(screen.queryByText(String(thisYear + 1))).toBeNull();
  });

  // One row with a sex from step 1 and one without: the second expects a payload of the birthday
  // alone.
  it.each([
    [{ sex: 'female' }, { sex: 'female', birthday: '1990-01-01' }],
    [{}, { birthday: '1990-01-01' }],
  ])('saves %j as %j, refreshes the member and goes back', async (params, payload) => {
    // The prepared answer calls `onSuccess` as soon as the save is dispatched; the refresh and the
    // way back depend on it.
    const page = renderPage(<RegStep2 />, {
      params,
      answers: { 'account/updateUserInfo': (action) => (action.onSuccess as () => void)() },
    });
    fireEvent.click(screen.getByRole('button', { name: '生日' }));
    // The wheels are not turned, so the confirmed date is the opening one, 1990-01-01.
    await act(async () => void fireEvent.click(await screen.findByText('确定')));
    expect(screen.getByRole('button', { name: '1990-01-01' })).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '进入商城' })));
    // A partial match, because the action also carries its `onSuccess` function.
    expect(page.actions[0]).toMatchObject({ type: 'account/updateUserInfo', payload });
    expect(page.types()).toContain('account/queryUserInfo');
    expect(navigated.goBack).toHaveBeenCalled();
  });
});
