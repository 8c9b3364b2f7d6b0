/*
 * Drives the delegated copy handler with a bare object holding only a target, against a small
 * document and a replaced clipboard. The outcome is read from the text handed to the clipboard and
 * the message shown.
 */
import { message } from '@/services/message';
import { delegateClipboardTargetClick } from './clipboard';

// Named and default export are one object, so a call through either import lands on the same
// spies.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

function click(target: Element) {
  return delegateClipboardTargetClick({ target } as unknown as Event);
}

describe('delegateClipboardTargetClick', () => {
  const writeText = vi.fn<(text: string) => Promise<void>>();
  beforeEach(() => {
    vi.clearAllMocks();
    // Configurable, because this runs before each test and defining a fixed property a second time
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    document.body.innerHTML = '<div data-clipboard-text="CODE-1"><span id="child">券码</span></div><p id="plain">x</p>';
  });

  it('a click on a child copies the parent’s text and says so', async () => {
    writeText.mockResolvedValue();
    // The span carries no text itself; closest() climbs to the div holding CODE-1.
    await click(document.getElementById('child')!);
    expect(writeText).toHaveBeenCalledWith('CODE-1');
    expect(message.info).toHaveBeenCalledWith('复制成功');
  });

  it('a click with no such ancestor copies and shows nothing', async () => {
    await click(document.getElementById('plain')!);
    expect(writeText).not.toHaveBeenCalled();
    expect(message.info).not.toHaveBeenCalled();
  });

  it('a refused copy shows "复制失败"', async () => {
    // The refused copy is logged before the message appears, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    writeText.mockRejectedValue(new Error('denied'));
    await click(document.getElementById('child')!);
    expect(message.info).toHaveBeenCalledWith('复制失败');
  });
});
