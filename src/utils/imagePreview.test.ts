/*
 * Opens the real viewer in the document and inspects the host element it adds, first for a mixed
 * list and then for an empty one.
 */
import { act, waitFor } from '@testing-library/react';
import { showImagePreview } from './imagePreview';

describe('showImagePreview', () => {
  // The first preview loads the viewer's code: slow on a busy machine.
  it('opens the list at the tapped picture and closes again', { timeout: 20_000 }, async () => {
    // Starts as a no-op because the real closer is assigned inside the act callback.
    let close: () => void = () => {};
    await act(async () => {
      close = await showImagePreview(['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'javascript:alert(1)'], 'https://cdn.test/2.jpg');
    });
    await waitFor(() => expect(document.querySelector('.image-preview-host')).not.toBeNull(), { timeout: 10_000 });
    const shown = [...document.querySelectorAll('.image-preview-host img')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual(expect.arrayContaining(['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg']));
    expect(shown).not.toContain('javascript:alert(1)');
    // The script address is dropped before the position is looked up, so the second picture is 2
    // of 2, not 2 of 3.
    expect(document.querySelector('.image-preview-host')!.textContent).toContain('2 / 2');
    act(() => close());
  });

  it('opens nothing for an empty list', async () => {
    // The earlier viewer's host goes only once its closing has finished, so the body is emptied to
    // keep it from being found here.
    document.body.innerHTML = '';
    await showImagePreview([]);
    expect(document.querySelector('.image-preview-host')).toBeNull();
  });
});
