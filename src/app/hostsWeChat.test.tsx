/*
 * Follows one WeChat sign-in through the app hosts: no sheet at first, then a sheet opened by the
 * request, and its removal once the request is cancelled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppHosts } from './hosts';
import { wxAuthorize } from '@/platform/wechat';

// The message host reads the store; this test is about the WeChat sheet beside it.
vi.mock('@/components/MessageHost', () => ({ MessageHost: () => null }));

describe('app hosts', () => {
  it('draws the WeChat sheet from the bridge\'s first use on, with the request already waiting', async () => {
    window.QuorvaneShell = { isAndroid: false };
    const { container } = render(<AppHosts />);
    expect(container.querySelector('.wx-standin-mask')).toBeNull();
    // Not awaited yet: the promise stays pending until the sheet is answered, and the cancel click
    // below is what rejects it.
    const signIn = wxAuthorize();
    const sheet = await screen.findByRole('dialog', { name: '微信' });
    expect(sheet).toHaveTextContent('微信授权登录');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(signIn).rejects.toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '微信' })).toBeNull());
  });
});
