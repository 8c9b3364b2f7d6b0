// Stand-in of the shell's image-saver plugin: the nearest browser thing to "save to the
// gallery" is downloading the picture as a file.

export interface SaveImageOptions {
  data: string;
  prefix: string;
  format: 'JPG' | 'PNG';
  quality: number;
  mediaScanner: boolean;
}

const DATA_PREFIX = /^data:[^,]*,/;

export const imageSaverPlugin = {
  saveImageDataToLibrary(ok: (filePath: string) => void, err: (error: string) => void, options: SaveImageOptions): void {
    try {
      const base64 = options.data.replace(DATA_PREFIX, '');
      if (!base64 || /[^A-Za-z0-9+/=\s]/.test(base64)) throw new Error('not a Base64 picture');
      const mime = options.format === 'PNG' ? 'image/png' : 'image/jpeg';
      const name = `${options.prefix}${Date.now()}.${options.format === 'PNG' ? 'png' : 'jpg'}`;
      const link = document.createElement('a');
      link.href = `data:${mime};base64,${base64}`;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => ok(name), 0);
    } catch (error) {
      setTimeout(() => err(error instanceof Error ? error.message : String(error)), 0);
    }
  },
};
