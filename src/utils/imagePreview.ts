// The full-screen picture preview of a list, opened at the tapped picture; the viewer loads on
// first use.
import { formatImageUrl } from './format';

/** Opens the preview; resolves with a function that closes it (nothing opens for an empty list). */
export async function showImagePreview(urls: string[], current?: string): Promise<() => void> {
  const images = urls.map(formatImageUrl).filter(Boolean);
  if (!images.length) return () => {};
  const at = current ? Math.max(0, images.indexOf(formatImageUrl(current))) : 0;
  const { openViewer } = await import('./imageViewer');
  return openViewer(images, at);
}
