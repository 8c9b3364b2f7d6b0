/*
 * Checks the card's variant classes and reading order, and that its button copies the address and
 * reports the outcome. The clipboard and the message service are both replaced, so a row can make
 * the copy succeed or fail and read the text the member would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { message } from '@/services/message';
import { ChainAddressCard } from './index';

// Vitest lifts this above the imports, so the object is built inside the factory. Both exports
// share it, and either import style reaches the same spies.
vi.mock('@/services/message', () => {
  const message = { info: vi.fn(), error: vi.fn() };
  return { message, default: message };
});

const ADDRESS = '0x8f3c9d2e1b7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e';
const writeText = vi.fn<(text: string) => Promise<void>>();
Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

// Clears recorded calls, so one row's copy cannot satisfy the next row's expectations.
afterEach(() => vi.clearAllMocks());

describe('ChainAddressCard', () => {
  it.each([
    [undefined, 'chain-address-card'],
    ['type2' as const, 'chain-address-card type2'],
    ['type3' as const, 'chain-address-card type3'],
  ])('variant %s shows the title above the address', (variant, className) => {
    const { container } = render(<ChainAddressCard title="消费链上地址：" content={ADDRESS} className={variant} />);
    expect(container.firstElementChild).toHaveProperty('className', className);
    expect(screen.getByText('消费链上地址：').compareDocumentPosition(screen.getByText(ADDRESS))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it.each([
    ['copied', () => writeText.mockResolvedValue(), '复制成功'],
    ['refused', () => writeText.mockRejectedValue(new Error('denied')), '复制失败'],
  ])('the copy button copies the address and says when it was %s', async (_name, clipboard, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    clipboard();
    render(<ChainAddressCard title="日记链上地址：" content={ADDRESS} className="type3" />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The text appears only after the clipboard promise settles, hence the wait; a refusal is also
    // told through `info`, not `error`.
    await waitFor(() => expect(message.info).toHaveBeenCalledWith(text));
    expect(writeText).toHaveBeenCalledWith(ADDRESS);
  });
});
