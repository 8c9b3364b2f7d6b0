/*
 * Runs PosterRenderer on small poster markup with the screenshot library and the message service
 * mocked. The sanitiser is not mocked, so the assertions read the stage as it is really filled.
 * Drawing happens in an async effect, so each case first waits for the callback or message that
 * ends it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { domToPng } from 'modern-screenshot';
import { message } from '@/services/message';
import { PosterRenderer } from './index';

vi.mock('modern-screenshot', () => ({ domToPng: vi.fn(async () => 'data:image/png;base64,POSTER') }));
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

const poster = '<style>.p{color:red}</style><div class="p" onclick="alert(1)">签到 <b>7</b> 天<script>window.hacked=1</script></div>';

describe('PosterRenderer', () => {
  // Drops recorded calls but keeps the fake implementations, so mock.calls[0] below belongs to the
  // case that reads it.
  beforeEach(() => vi.clearAllMocks());

  it('draws the markup, keeps its styles, drops scripts and handlers, and hands back the picture', async () => {
    const onSuccess = vi.fn();
    const { container } = render(<PosterRenderer imgData={poster} onSuccess={onSuccess} />);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('data:image/png;base64,POSTER'));
    const stage = container.querySelector('.poster-renderer-stage')!;
    expect(stage.querySelector('style')).not.toBeNull();
    expect(stage.querySelector('script')).toBeNull();
    expect(stage.querySelector('.p')!.getAttribute('onclick')).toBeNull();
    // The stage holds a style and one div; styles are not counted as boxes, which leaves one, so
    // the div is drawn instead of the stage.
    expect(vi.mocked(domToPng).mock.calls[0][0]).toBe(stage.querySelector('.p'));
    expect(screen.getByRole('img', { name: '海报' })).toHaveAttribute('src', 'data:image/png;base64,POSTER');
  });

  it('with previewImage false it shows no picture; a failed drawing shows a message', async () => {
    // Rejects a single call; later calls get the default picture again.
    vi.mocked(domToPng).mockRejectedValueOnce(new Error('tainted'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSuccess = vi.fn();
    render(<PosterRenderer imgData="<div>x</div>" previewImage={false} onSuccess={onSuccess} />);
    await waitFor(() => expect(message.error).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
