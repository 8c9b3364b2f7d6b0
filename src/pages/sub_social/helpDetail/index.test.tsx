/*
 * Renders the whole page over a prepared store, so the question shows without a request being
 * answered. It checks what reaches the DOM for a picture address with quotes in it and for a body
 * with a "<".
 */
import { act, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import HelpDetailPage from './index';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleReplace: vi.fn(), handleGoBack: vi.fn() }));

/**
 * The body is JSON text, as the page receives it; the test expects just the inner value on screen.
 */
const question = (images: string[]) => ({
  id: 77,
  title: '求推荐',
  body: '{"z_content_z":"预算<500元"}',
  images,
  user: { id: 1002, name: '张二' },
  replies: [],
  reward: 0,
});

/**
 * The route id '77' is text while the question's id is the number 77; the page must still match
 * them.
 */
const open = (images: string[]) =>
  renderPage(<HelpDetailPage />, {
    params: { id: '77' },
    state: { helpPost: { currentHelpPost: question(images) }, post: { fristCommentContentData: {}, reportReasons: [] }, utils: { systemInfo: {}, showMoreOpts: false } },
  });

describe('help question pictures', () => {
  it('an address holding ") stays one picture of the style', async () => {
    open(['https://cdn.test/a.png"), url("https://evil.test/b.png']);
    await act(async () => {});
    const picture = screen.getByRole('button', { name: '图片1' });
    // One layer whose address is the whole text, not a second picture after the first.
    expect(picture.style.backgroundImage).toBe('url("https://cdn.test/a.png\\"), url(\\"https://evil.test/b.png")');
  });

  it('shows the body as written', async () => {
    open([]);
    await act(async () => {});
    expect(screen.getByText('预算<500元')).toBeInTheDocument();
  });
});
