// Turns a picture list as the picker's hosts hold it into the addresses a form sends: each
// picture picked on the device (a blob: or data: address) is uploaded and replaced by the address
// the back end gives it; addresses of a record being edited stay; the order is kept. One failed
// upload rejects the whole list, so the form sends nothing with a picture missing.
import { DOMAIN } from '@/services/apiUrls';
import { request } from '@/services/request';
import { message } from '@/services/message';
import { getApp } from '@/app/store';

/** Where pictures are uploaded (the member's own upload, the picture in the field "file"). */
export const IMAGES_UPLOAD_URL = `${DOMAIN}/api/v1/images`;

export class ImageUploadError extends Error {
  constructor(readonly entry: string) {
    super('a picture could not be uploaded');
    this.name = 'ImageUploadError';
  }
}

const isLocal = (entry: string): boolean => entry.startsWith('blob:') || entry.startsWith('data:');

export async function uploadImages(list: readonly string[]): Promise<string[]> {
  // One upload for each distinct picture: the same picture twice would be refused as a repeat.
  const uploaded = new Map<string, string>();
  const out: string[] = [];
  for (const entry of list) {
    if (!isLocal(entry)) {
      out.push(entry);
      continue;
    }
    let url = uploaded.get(entry);
    if (url === undefined) {
      const answer = await request.private.upload<{ url?: string }>(IMAGES_UPLOAD_URL, {}, { filePath: entry, name: 'file' });
      url = answer.success ? answer.data?.url : undefined;
      if (!url) throw new ImageUploadError(entry);
      uploaded.set(entry, url);
    }
    out.push(url);
  }
  return out;
}

/**
 * uploadImages for a form's submit: null when a picture could not be uploaded, after saying so
 * (a refusal the service client showed stays; a silent failure is said here).
 */
export async function uploadFormImages(list: readonly string[]): Promise<string[] | null> {
  try {
    return await uploadImages(list);
  } catch {
    const shown = getApp()?.getStore().getState().utils?.messageInfo;
    if (!shown?.show || shown.type === 'loading') message.error('图片上传失败，请重新提交');
    return null;
  }
}
