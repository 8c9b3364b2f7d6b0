// Stand-in of the shell's file system: a "local address" in the browser is a blob:, data: or
// same-origin address, resolved by fetching it and read with a FileReader.

export interface FileEntry {
  fullPath: string;
  file: (ok: (file: Blob) => void, err: (error: unknown) => void) => void;
}

export function resolveLocalFileSystemURL(url: string, ok: (entry: FileEntry) => void, err: (error: unknown) => void): void {
  fetch(url).then(
    (response) => {
      if (!response.ok) throw new Error(`cannot resolve ${url}: ${response.status}`);
      ok({
        fullPath: url.startsWith('data:') ? 'data:…' : url,
        file: (done, fail) => void response.blob().then(done, fail),
      });
    },
  ).catch(err);
}

/** Reads a file's content as a data address; rejects with the empty text when it cannot. */
export function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onloadend = () => (typeof reader.result === 'string' && reader.result ? resolve(reader.result) : reject(''));
    reader.onerror = () => reject('');
    reader.readAsDataURL(file);
  });
}
