// The full-screen picture preview; the viewer loads on first use.
import { formatImageUrl } from './format';

export async function showImagePreview(urls: string[], current?: string): Promise<void> {
  const images = urls.map(formatImageUrl).filter(Boolean);
  if (!images.length) return;
  const { ImageViewer } = await import('antd-mobile');
  const at = current ? Math.max(0, images.indexOf(formatImageUrl(current))) : 0;
  ImageViewer.Multi.show({ images, defaultIndex: at });
}
