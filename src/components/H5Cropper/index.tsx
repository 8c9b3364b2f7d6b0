// A full-screen overlay that cuts a part of any proportions out of a picture and hands it back
// as a JPEG data address. Not a React widget: callers create it and it lives until done or
// cancel. The cropping library loads when the first overlay opens.
import type Cropper from 'cropperjs';
import { getImageBase64 } from '@/platform/native';
import { message } from '@/services/message';
import './index.css';

export const MAX_WIDTH = 720;
export const JPEG_QUALITY = 0.9;
const READ_FAILED = '图片读取失败';

export type H5CropperCallback = (result: string, cropper: H5Cropper) => void;

export interface H5CropperOptions extends Cropper.Options {
  /** Called with the cropper's ready event once the picture is ready. */
  read?: (event: Cropper.ReadyEvent<HTMLImageElement>) => void;
}

const defaults: Cropper.Options = {
  viewMode: 1,
  cropBoxResizable: true,
  minCropBoxWidth: 100,
  dragMode: 'move',
  highlight: false,
  center: false,
  zoomOnTouch: false,
};

const ROTATE_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" d="M20 12a8 8 0 1 1-2.34-5.66"/><path fill="#fff" d="M20 3v6h-6z"/></svg>';

let counter = 0;

const loadCropper = () =>
  Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([module]) => module.default);

/** Size of the output: the crop itself, scaled down to MAX_WIDTH wide with its proportions. */
export function outputSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_WIDTH) return { width: Math.round(width), height: Math.round(height) };
  return { width: MAX_WIDTH, height: Math.max(1, Math.round((height * MAX_WIDTH) / width)) };
}

export class H5Cropper {
  readonly id: number;
  readonly ids: { image: string; cancel: string; reset: string; ok: string; rotate: string };
  readonly root: HTMLDivElement;
  cropper: Cropper | null = null;
  private readonly callback: H5CropperCallback;
  private closed = false;
  private readonly buttons: [HTMLElement, () => void][] = [];

  constructor(src: string, callback: H5CropperCallback, options: H5CropperOptions = {}) {
    this.id = ++counter;
    const base = `m-cropper-${this.id}`;
    this.ids = { image: base, cancel: `${base}-cancel`, reset: `${base}-reset`, ok: `${base}-ok`, rotate: `${base}-rotate` };
    this.callback = callback;
    this.root = this.build(src);
    document.body.appendChild(this.root);
    this.start(options);
  }

  private build(src: string): HTMLDivElement {
    const root = document.createElement('div');
    root.className = 'm-cropper';
    root.style.opacity = '0';
    root.innerHTML = `
      <div class="m-cropper-area"><img class="m-cropper-img" alt=""></div>
      <button type="button" class="m-cropper-rotate" aria-label="旋转">${ROTATE_ICON}</button>
      <div class="m-cropper-bar">
        <button type="button" class="m-cropper-btn" data-act="cancel">取消</button>
        <button type="button" class="m-cropper-btn" data-act="reset">还原</button>
        <button type="button" class="m-cropper-btn" data-act="ok">完成</button>
      </div>`;
    const image = root.querySelector('img')!;
    image.id = this.ids.image;
    // Set as a property, never through markup: the address comes from outside.
    image.src = src;
    root.querySelector<HTMLElement>('.m-cropper-rotate')!.id = this.ids.rotate;
    for (const act of ['cancel', 'reset', 'ok'] as const) root.querySelector<HTMLElement>(`[data-act="${act}"]`)!.id = this.ids[act];
    return root;
  }

  private start({ read, ...options }: H5CropperOptions): void {
    const image = this.root.querySelector('img')!;
    // A picture that cannot be read never gets ready: close instead of leaving a blank overlay.
    image.addEventListener('error', () => this.fail(), { once: true });
    loadCropper().then(
      (CropperClass) => {
        if (this.closed) return;
        const ready = options.ready;
        this.cropper = new CropperClass(image, {
          ...defaults,
          ...options,
          ready: (event) => {
            this.root.style.opacity = '1';
            ready?.(event);
            read?.(event);
          },
        });
      },
      () => this.fail(),
    );
    this.listen(this.ids.rotate, () => this.cropper?.rotate(90));
    this.listen(this.ids.reset, () => this.cropper?.reset());
    this.listen(this.ids.ok, () => this.done());
    this.listen(this.ids.cancel, () => this.cancel());
  }

  private listen(id: string, handler: () => void): void {
    const button = this.root.querySelector<HTMLElement>(`#${id}`)!;
    button.addEventListener('click', handler);
    this.buttons.push([button, handler]);
  }

  private done(): void {
    if (!this.cropper) return;
    let result: string;
    try {
      const data = this.cropper.getData(true);
      const canvas = this.cropper.getCroppedCanvas(outputSize(data.width, data.height));
      if (!canvas) throw new Error('nothing to crop');
      // A picture from another origin taints the canvas; toDataURL then throws.
      result = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
      if (!result.startsWith('data:image/')) throw new Error('picture could not be encoded');
    } catch (error) {
      console.error('[cropper] crop failed', error);
      this.fail();
      return;
    }
    this.callback(result, this);
    this.cancel();
  }

  private fail(): void {
    if (this.closed) return;
    message.error(READ_FAILED);
    this.cancel();
  }

  /** Closes the overlay without a result. */
  cancel(): void {
    if (this.closed) return;
    this.closed = true;
    this.cropper?.destroy();
    this.cropper = null;
    for (const [button, handler] of this.buttons) button.removeEventListener('click', handler);
    this.buttons.length = 0;
    this.root.remove();
  }
}

export default H5Cropper;

/**
 * Opens the overlay on the first of the pictures a picker gave (album or camera addresses), read
 * as a data address. Nothing opens when none was picked, when it cannot be read (silently), or
 * when `stillWanted` says the page asking has gone meanwhile.
 */
export function cropFirstPicked(paths: string[], stillWanted: () => boolean, callback: H5CropperCallback): Promise<H5Cropper | null> {
  const [first] = paths;
  if (!first) return Promise.resolve(null);
  return getImageBase64(first).then(
    (picture) => {
      if (first.startsWith('blob:')) URL.revokeObjectURL(first);
      return stillWanted() ? new H5Cropper(picture, callback) : null;
    },
    () => null,
  );
}
