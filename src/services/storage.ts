// Local key-value storage. Every value is kept as the JSON text of {data: value}; a key that is
// missing, is not JSON or lacks `data` reads as the empty text.

export type Stored = unknown;

const store = (): Storage | null => {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
};

export function getStorage<T = Stored>(key: string): T | '' {
  const text = store()?.getItem(key);
  if (text === null || text === undefined) return '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && 'data' in parsed) return (parsed as { data: T }).data;
  } catch {
    // not ours: reads as nothing
  }
  return '';
}

/** Replaces the whole entry; a value that cannot be written (quota, private mode) is dropped. */
export function setStorage(key: string, value: Stored): void {
  try {
    store()?.setItem(key, JSON.stringify({ data: value }));
  } catch (error) {
    console.warn('[storage] could not write', key, error);
  }
}

export function removeStorage(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // nothing to remove
  }
}

/** A value counts as stored only when its read is not empty. */
export const isStored = (key: string): boolean => getStorage(key) !== '';
