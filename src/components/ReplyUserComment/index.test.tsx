/*
 * Draws the reply sheet on a test store whose reply box is already filled and open, then types,
 * taps and reports keyboard heights. Results are read from the recorded actions, the mocked
 * messages and the text area. The keyboard source is replaced by a function the cases call
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { message } from '@/services/message';
import { makeTestStore } from '../testStore';
import { TEXT_LIMITS } from '@/utils/textLimits';
import { KEYBOARD_SETTLE_MS, ReplyUserComment } from './index';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});
/**
 * vi.mock factories are moved above the imports, so the object they share with the cases must be
 * hoisted too. The report does nothing until the open sheet subscribes and its listener takes the
 * place.
 */
const keyboard = vi.hoisted(() => ({ report: (_height: number) => {} }));
vi.mock('@/platform/keyboard', () => ({
  onKeyboardHeightChange: (listener: (height: number) => void) => {
    keyboard.report = listener;
    return () => {};
  },
}));

beforeEach(() => vi.clearAllMocks());

const box = { postId: '1', commentId: 5003, type: 'Post', userName: '陈三', show: true };

/**
 * Both helpers are functions so that each call looks again: text() finds the current element, and
 * sent() filters the actions recorded up to that moment.
 */
function draw(props: Parameters<typeof ReplyUserComment>[0] = {}) {
  const test = makeTestStore({ utils: { replyUser: box } });
  render(<ReplyUserComment {...props} />, { wrapper: test.wrapper });
  const text = () => screen.getByPlaceholderText('说点什么...') as HTMLTextAreaElement;
  const sent = (type: string) => test.actions.filter((action) => action.type === type) as { type: string; payload?: unknown; onSuccess?: () => void }[];
  return { text, sent };
}

describe('ReplyUserComment', () => {
  it('stops the text at the length of a comment the back end takes', () => {
    expect(draw().text().maxLength).toBe(TEXT_LIMITS.comment);
  });

  it('names the addressee, takes the focus, and sends the text as typed to the answer, with the page’s circle', () => {
    const onSuccess = vi.fn();
    const { text, sent } = draw({ groupId: '201', onSuccess });
    expect(screen.getByRole('dialog', { name: '回复' })).toHaveTextContent('评论给陈三(作者)');
    expect(text().id).toMatch(/^ta-/);
    expect(document.activeElement).toBe(text());
    fireEvent.change(text(), { target: { value: ' 好的 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    const [comment] = sent('post/createComment');
    expect(comment.payload).toEqual({ target_type: 'Post', target_id: '1', body: ' 好的 ', reply_id: 5003, groupId: '201' });
    // The case plays the successful answer itself. Running the action's callback calls the page's
    // onSuccess, closes the box and clears the text; act lets that state change reach the text
    // area before it is read.
    act(() => comment.onSuccess!());
    expect(message.success).toHaveBeenCalledWith('评论成功');
    expect(onSuccess).toHaveBeenCalledWith({ body: ' 好的 ', userName: '陈三' });
    expect(sent('utils/closeReplyUser')).toHaveLength(1);
    expect(text().value).toBe('');
  });

  it('spaces only: "请输入内容", nothing sent, the text stays', () => {
    const { text, sent } = draw();
    fireEvent.change(text(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(message.fail).toHaveBeenCalledWith('请输入内容');
    expect(sent('post/createComment')).toEqual([]);
    expect(text().value).toBe('   ');
  });

  it('the backdrop drops the text and empties the box', () => {
    const onClose = vi.fn();
    const { text, sent } = draw({ onClose });
    fireEvent.change(text(), { target: { value: '草稿' } });
    fireEvent.click(document.querySelector('.reply-sheet .adm-mask')!);
    // Unmounting dispatches the same close action, so the count of one holds while the sheet is
    // still mounted.
    expect([onClose.mock.calls.length, sent('utils/closeReplyUser').length, text().value]).toEqual([1, 1, '']);
  });

  it('moves for the keyboard once its reports have settled, on one timer', () => {
    vi.useFakeTimers();
    try {
      draw();
      const body = () => (document.querySelector('.reply-sheet .adm-popup-body') as HTMLElement).style.bottom;
      // With a 500 ms settle time, 120 is reported at 0 ms and 300 at 400 ms, which cancels the
      // first timer. At 899 ms the panel is still at 0px; at 900 ms it moves straight to 300px,
      // and 120 is never applied.
      act(() => keyboard.report(120));
      act(() => void vi.advanceTimersByTime(KEYBOARD_SETTLE_MS - 100));
      act(() => keyboard.report(300));
      act(() => void vi.advanceTimersByTime(KEYBOARD_SETTLE_MS - 1));
      expect(body()).toBe('0px');
      act(() => void vi.advanceTimersByTime(1));
      expect(body()).toBe('300px');
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers on for later cases.
      vi.useRealTimers();
    }
  });
});
