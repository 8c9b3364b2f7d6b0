/*
 * Drives the profile editor through its rows and dialogs against a store whose dispatches are
 * recorded. The first group lets the member record arrive after the page and checks when the form
 * still follows it. The second follows a typed nickname through a failed save, a cancel and a
 * successful save. An action takes effect only through the answer a test supplies, so a save
 * without one counts as failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, type Answer } from '@/pages/sub_reg/components/renderPage';
import UserInfo from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));

const LIN = { id: 1001, name: '林一', intro: '做咖啡的', sex: 'female', birthday: '1990-05-06', avatar: '' };

/**
 * Reads the rows as the member sees them, which also covers the prompts standing in for an unset
 * sex or birthday.
 */
const rows = () => ({
  name: screen.getByTestId('profile-name').textContent,
  sex: screen.getByTestId('profile-sex').textContent,
  birthday: screen.getByTestId('profile-birthday').textContent,
});

/**
 * Signed in from the start; an empty userInfo stands for a record that has not arrived yet.
 */
function open(userInfo: Record<string, unknown>, answers: Record<string, Answer> = {}) {
  return renderPage(<UserInfo />, { state: { account: { login: true, userInfo, talentData: {} } }, answers });
}

const account = (userInfo: Record<string, unknown>) => ({ account: { login: true, userInfo, talentData: {} } });

/**
 * Opens the nickname dialog, types and confirms, then waits until the textbox has left the
 * document, so a later query can't pick up the closing dialog.
 */
async function confirmName(name: string) {
  fireEvent.click(screen.getByText('昵称'));
  const input = await screen.findByRole('textbox', { name: '昵称' });
  fireEvent.change(input, { target: { value: name } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('textbox', { name: '昵称' })).toBeNull(), { timeout: 5000 });
}

beforeEach(() => vi.clearAllMocks());

describe('profile editor opened cold', () => {
  it('takes the member fields when the record arrives after the page', () => {
    const page = open({});
    expect(rows()).toEqual({ name: '', sex: '设置性别', birthday: '设置生日' });
    // Nothing has been edited, so the form is still derived from the store and fills in at once.
    act(() => page.setState(account(LIN)));
    expect(rows()).toEqual({ name: '林一', sex: '女', birthday: '1990-05-06' });
  });

  it('keeps what the member started editing when the record arrives later', async () => {
    const page = open({});
    fireEvent.click(screen.getByText('个人介绍'));
    fireEvent.change(await screen.findByPlaceholderText('请输入个人介绍'), { target: { value: '新的介绍' } });
    // The typed introduction has already turned the form into the member's own copy, so the
    // arriving record must not replace it.
    act(() => page.setState(account(LIN)));
    expect(screen.getByPlaceholderText('请输入个人介绍')).toHaveValue('新的介绍');
  });

  it('a dialog cancelled before the record arrives leaves the form following it', async () => {
    const page = open({});
    fireEvent.click(screen.getByText('个人介绍'));
    await screen.findByPlaceholderText('请输入个人介绍');
    // Cancelling with nothing typed must leave the form unedited; a copy made here from the empty
    // record would keep the rows blank.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => page.setState(account(LIN)));
    expect(rows()).toEqual({ name: '林一', sex: '女', birthday: '1990-05-06' });
  });
});

describe('a nickname whose save fails', () => {
  it('stays in the dialog for the next try, with the saved name in the row', async () => {
    const page = open(LIN);
    await confirmName('新名字');
    // The member is not read again, because onSuccess was not called.
    expect(page.types()).toEqual(['account/updateUserInfo']);
    // The row shows the form's name, while the refused one lives in the dialog's draft.
    expect(rows().name).toBe('林一');
    fireEvent.click(screen.getByText('昵称'));
    expect(await screen.findByRole('textbox', { name: '昵称' })).toHaveValue('新名字');
  });

  it('goes back to the saved name on cancel', async () => {
    open(LIN);
    await confirmName('新名字');
    fireEvent.click(screen.getByText('昵称'));
    await screen.findByRole('textbox', { name: '昵称' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '昵称' })).toBeNull(), { timeout: 5000 });
    fireEvent.click(screen.getByText('昵称'));
    // Cancel dropped the draft, so the dialog starts from the saved name again.
    expect(await screen.findByRole('textbox', { name: '昵称' })).toHaveValue('林一');
  });

  it('a saved name shows in the row and starts the next dialog', async () => {
    // Calling onSuccess is what marks the save as successful.
    const page = open(LIN, { 'account/updateUserInfo': (action) => (action.onSuccess as () => void)() });
    await confirmName('新名字');
    expect(page.types()).toEqual(['account/updateUserInfo', 'account/queryUserInfo']);
    // The re-read has no answer here, so the new name can only come from the form's own copy.
    expect(rows().name).toBe('新名字');
    fireEvent.click(screen.getByText('昵称'));
    expect(await screen.findByRole('textbox', { name: '昵称' })).toHaveValue('新名字');
  });
});
