// Copying a code shown on a page: the text lives in data-clipboard-text on the tapped element or
// its nearest ancestor.
import type { SyntheticEvent } from 'react';
import { message } from '@/services/message';

async function writeText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
  // Older web views: a selected off-screen field and the copy command.
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('copy command refused');
}

export async function delegateClipboardTargetClick(event: Event | SyntheticEvent): Promise<void> {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const holder = target.closest('[data-clipboard-text]');
  const text = holder?.getAttribute('data-clipboard-text');
  if (!text) return;
  try {
    await writeText(text);
    message.info('复制成功');
  } catch (error) {
    console.error('[clipboard] copy failed', error);
    message.info('复制失败');
  }
}
