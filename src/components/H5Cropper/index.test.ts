/*
 * Tests the crop overlay with the cropping library replaced by a fake that records its options,
 * rotation, requested size and encoding. open() creates a real overlay, waits until the fake's
 * ready event has made it visible, and returns it with the result callback and its fake. The tests
 * then click the overlay's buttons by id and check the fake, the callback and the document. The
 * overlay is not a React component, so Testing Library does not remove it; tests that leave one
 * open cancel it themselves.
 */
import { waitFor } from '@testing-library/react';
import { message } from '@/services/message';
import { H5Cropper, outputSize } from './index';

vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});
// The overlay loads the library's script and stylesheet together, so the stylesheet import has to
// resolve too or the overlay would close as failed.
vi.mock('cropperjs/dist/cropper.css', () => ({}));

/**
 * What one fake cropper was given and asked. encode can be swapped by a test to make the encoding
 * fail.
 */
interface Fake {
  options: Record<string, unknown> & { ready?: (e: unknown) => void };
  rotation: number;
  crop: { width: number; height: number };
  asked?: { width: number; height: number };
  encoded?: [string, number];
  destroyed: boolean;
  encode: () => string;
}
/**
 * Filled by the fake's constructor, because the overlay creates its cropper itself and a test has
 * no other hand on the options.
 */
const made: Fake[] = [];

vi.mock('cropperjs', () => ({
  default: class {
    fake: Fake;
    constructor(_image: HTMLImageElement, options: Fake['options']) {
      this.fake = { options, rotation: 0, crop: { width: 1440, height: 960 }, destroyed: false, encode: () => 'data:image/jpeg;base64,AAA' };
      made.push(this.fake);
      // Fires after the constructor has returned, so the overlay has already stored its cropper
      // when ready arrives.
      setTimeout(() => options.ready?.({ type: 'ready' }), 0);
    }
    rotate(deg: number) {
      // Kept within one turn, so four taps of 90 come back to 0.
      this.fake.rotation = (this.fake.rotation + deg) % 360;
    }
    reset() {
      this.fake.rotation = 0;
    }
    getData() {
      return this.fake.crop;
    }
    getCroppedCanvas(size: { width: number; height: number }) {
      this.fake.asked = size;
      return {
        toDataURL: (type: string, quality: number) => {
          this.fake.encoded = [type, quality];
          return this.fake.encode();
        },
      };
    }
    destroy() {
      this.fake.destroyed = true;
    }
  },
}));

const click = (id: string) => document.getElementById(id)!.click();

async function open(options = {}) {
  const callback = vi.fn();
  const overlay = new H5Cropper('data:image/png;base64,AAAA', callback, options);
  // The root starts at opacity 0 and turns to 1 in the ready handler. Clicking earlier would do
  // nothing, as the overlay has no cropper until the library has loaded.
  await waitFor(() => expect(overlay.root.style.opacity).toBe('1'));
  // The newest fake belongs to this overlay only because overlays are opened one after another;
  // two opened at once could be mixed up.
  return { overlay, callback, fake: made[made.length - 1] };
}

describe('H5Cropper', () => {
  beforeEach(() => vi.clearAllMocks());

  // A crop up to 720 wide keeps its size. For 721×100 the height is 100 × 720 / 721, about 99.9,
  // which rounds back to 100.
  it.each([
    [1440, 960, 720, 480],
    [500, 800, 500, 800],
    [721, 100, 720, 100],
  ])('a crop %i×%i comes out %i×%i', (w, h, ow, oh) => expect(outputSize(w, h)).toEqual({ width: ow, height: oh }));

  it('done hands back a JPEG at quality 0.9, at most 720 wide, then closes', async () => {
    const { overlay, callback, fake } = await open();
    click(overlay.ids.ok);
    // The fake's crop is 1440×960, twice the allowed width, so both sides are halved.
    expect(fake.asked).toEqual({ width: 720, height: 480 });
    expect(fake.encoded).toEqual(['image/jpeg', 0.9]);
    expect(callback).toHaveBeenCalledWith('data:image/jpeg;base64,AAA', overlay);
    expect(fake.destroyed).toBe(true);
    expect(document.getElementById(overlay.ids.image)).toBeNull();
  });

  it('numbers each overlay and builds its ids from the number', async () => {
    const first = await open();
    const second = await open();
    // The counter lives in the module and runs on across tests, so only the step between two
    // overlays is checked, not a fixed number.
    expect(second.overlay.id).toBe(first.overlay.id + 1);
    const n = second.overlay.id;
    for (const suffix of ['', '-cancel', '-reset', '-ok', '-rotate']) {
      expect(document.getElementById(`m-cropper-${n}${suffix}`)).not.toBeNull();
    }
    expect(document.getElementById(`m-cropper-${n}-ok`)).toHaveTextContent('完成');
    first.overlay.cancel();
    second.overlay.cancel();
  });

  it('cancel closes without calling back', async () => {
    const { overlay, callback, fake } = await open();
    click(overlay.ids.cancel);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.destroyed).toBe(true);
    expect(document.body.contains(overlay.root)).toBe(false);
  });

  it('rotates 90° a tap; four taps or reset bring it back', async () => {
    const { overlay, fake } = await open();
    click(overlay.ids.rotate);
    expect(fake.rotation).toBe(90);
    // Three more taps after the first make 360 degrees in all.
    for (let i = 0; i < 3; i++) click(overlay.ids.rotate);
    expect(fake.rotation).toBe(0);
    click(overlay.ids.rotate);
    click(overlay.ids.reset);
    expect(fake.rotation).toBe(0);
    overlay.cancel();
  });

  it('starts the cropper with the defaults, the caller’s options over them, and calls read when ready', async () => {
    const read = vi.fn();
    const { overlay, fake } = await open({ minCropBoxWidth: 200, read });
    // The caller's 200 replaces the default minimum width of 100, while the options it leaves out
    // keep their defaults.
    expect(fake.options).toMatchObject({
      viewMode: 1,
      cropBoxResizable: true,
      minCropBoxWidth: 200,
      dragMode: 'move',
      highlight: false,
      center: false,
      zoomOnTouch: false,
    });
    expect(read).toHaveBeenCalledWith({ type: 'ready' });
    overlay.cancel();
  });

  it('a picture that cannot be encoded closes the overlay with a message instead of a result', async () => {
    // The overlay logs a failed crop; the spy keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { overlay, callback, fake } = await open();
    // Stands for a picture from another origin: the browser refuses to export a canvas tainted by
    // one and throws this error.
    fake.encode = () => {
      throw new DOMException('tainted', 'SecurityError');
    };
    click(overlay.ids.ok);
    expect(callback).not.toHaveBeenCalled();
    expect(message.error).toHaveBeenCalledTimes(1);
    expect(document.body.contains(overlay.root)).toBe(false);
  });

  it('a picture that cannot be read closes the overlay with a message', async () => {
    const callback = vi.fn();
    // Built directly and not through open(), which would wait for a visible overlay. The error
    // event comes before the library has loaded, so the overlay is closed by then and no cropper
    // is created.
    const overlay = new H5Cropper('blob:missing', callback);
    overlay.root.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(message.error).toHaveBeenCalledTimes(1);
    expect(document.body.contains(overlay.root)).toBe(false);
    // Gives the pending library load time to finish, so that a late result would still be caught
    // by the next check.
    await new Promise((r) => setTimeout(r, 5));
    expect(callback).not.toHaveBeenCalled();
  });
});
