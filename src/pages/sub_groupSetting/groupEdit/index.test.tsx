/*
 * Drives the circle profile page through its introduction dialog, against a store whose requests
 * are answered by stubs. open() renders the page and shows it once, which triggers the first load;
 * the helpers then open the dialog, type into it and press its buttons. Results are read from two
 * places: the text on the page, and the list of dispatched actions, which sent() narrows to the
 * update payloads. Both stubs answer with success, and the detail stub returns the same circle
 * each time, so a saved text never comes back from a re-read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { message } from '@/services/message';
import { TEXT_LIMITS } from '@/utils/textLimits';
import GroupEditPage from './index';

const CIRCLE = { id: 21, name: '林一的伙伴圈', avatar: '', circle_description: '旧的简介', circle_user_type: 'management' };

function open() {
  const view = renderPage(<GroupEditPage />, {
    params: { id: '21' },
    state: { group: { currentGroup: CIRCLE } },
    answers: {
      'group/queryGroupDetail': (action) => action.onSuccess?.({ success: true, data: { circle: CIRCLE } }),
      'group/postUpdateCircle': (action) => action.onSuccess?.({ success: true }),
    },
  });
  // Rendering alone loads nothing, because the page reads the circle in its show handler. This
  // call is the first show.
  view.show();
  return view;
}

const sent = (view: ReturnType<typeof open>) => view.actions.filter((action) => action.type === 'group/postUpdateCircle').map((action) => action.payload);
// The row comes before the modal, which is drawn at the end of the document.
const openIntro = () => act(async () => fireEvent.click(screen.getAllByText('简介')[0]));
/**
 * Looked up again on each use, inside the dialog only, and waited for because the dialog may not
 * be drawn yet.
 */
const textArea = async () => waitFor(() => document.querySelector('.adm-modal textarea') as HTMLTextAreaElement);
const type = async (text: string) => {
  const box = await textArea();
  await act(async () => fireEvent.change(box, { target: { value: text } }));
};
const tap = async (name: string) => {
  const button = await waitFor(() => [...document.querySelectorAll<HTMLButtonElement>('.adm-modal button')].find((node) => node.textContent === name)!);
  await act(async () => fireEvent.click(button));
};

// Restoring comes first so that calls recorded by an earlier test don't count; the failure message
// is then silenced but stays observable.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(message, 'fail').mockImplementation(() => {});
});

describe('the circle profile', () => {
  it('stops the introduction at the length the back end takes', async () => {
    open();
    await openIntro();
    // The change event sets the whole value in one go, 20 characters over the limit, so the cut
    // has to come from the component's own change handling. Array.from counts code points rather
    // than UTF-16 units.
    await type('简'.repeat(TEXT_LIMITS.circleIntro + 20));
    expect(Array.from((await textArea()).value)).toHaveLength(TEXT_LIMITS.circleIntro);
  });

  it('reads the circle each time it shows, into the introduction row', async () => {
    const view = open();
    expect(await screen.findByText('旧的简介')).toBeInTheDocument();
    view.show();
    // One read from open() and one from the second show make two.
    expect(view.types().filter((type) => type === 'group/queryGroupDetail')).toHaveLength(2);
    expect(screen.getByText('林一的伙伴圈')).toBeInTheDocument();
  });

  it.each([
    ['an empty text', ''],
    ['blanks only', '   '],
  ])('confirming %s says "简介不能为空", puts the last loaded text back and sends nothing', async (_case, text) => {
    const view = open();
    await openIntro();
    await type(text);
    await tap('确定');
    // The refusal runs through the cancel path: message, old text back, no update action.
    expect(message.fail).toHaveBeenCalledWith('简介不能为空');
    expect(sent(view)).toEqual([]);
    await waitFor(() => expect(screen.getByText('旧的简介')).toBeInTheDocument());
  });

  it('cancelling after typing puts the text back; confirming a new one sends only it, then reads the circle again', async () => {
    const view = open();
    await openIntro();
    await type('改过的');
    await tap('取消');
    await waitFor(() => expect(screen.getByText('旧的简介')).toBeInTheDocument());
    expect(sent(view)).toEqual([]);

    await openIntro();
    await type('新的简介');
    await tap('确定');
    expect(sent(view)).toEqual([{ circle_description: '新的简介' }]);
    // Checks the action rather than the text, since the stubbed re-read still carries the old
    // introduction.
    expect(view.types().at(-1)).toBe('group/queryGroupDetail');
  });
});
