// Renders poster markup off-screen and turns it into a picture (a PNG data address). The
// sanitiser and the screenshot library load only when a poster is drawn.
import { useEffect, useRef, useState } from 'react';
import { message } from '@/services/message';
import './index.css';

export interface PosterRendererProps {
  /** The poster's markup with its own styles. */
  imgData?: string;
  /** false: draw only, show no preview. */
  previewImage?: boolean;
  onSuccess?: (picture: string) => void;
  className?: string;
}

async function imagesLoaded(root: HTMLElement): Promise<void> {
  const images = [...root.querySelectorAll('img')];
  await Promise.all(
    images.map((image) =>
      image.complete
        ? Promise.resolve()
        : new Promise<void>((done) => {
            // A picture that fails still lets the poster be drawn, without it.
            image.addEventListener('load', () => done(), { once: true });
            image.addEventListener('error', () => done(), { once: true });
          }),
    ),
  );
}

/** The poster markup made safe: styles kept, scripts and handlers gone. */
async function sanitise(markup: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(markup, { ADD_TAGS: ['style'], FORCE_BODY: true });
}

export function PosterRenderer({ imgData, previewImage = true, onSuccess, className = '' }: PosterRendererProps) {
  const stage = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState('');
  const latest = useRef(onSuccess);
  latest.current = onSuccess;

  useEffect(() => {
    const node = stage.current;
    if (!imgData || !node) return;
    let alive = true;
    (async () => {
      node.innerHTML = await sanitise(imgData);
      if (!alive) return;
      await imagesLoaded(node);
      // The poster's own box when it has one; its style sheets stay in the stage around it.
      const boxes = [...node.children].filter((child) => child.tagName !== 'STYLE');
      const target = boxes.length === 1 ? (boxes[0] as HTMLElement) : node;
      const { domToPng } = await import('modern-screenshot');
      const url = await domToPng(target, { scale: window.devicePixelRatio || 2 });
      if (!alive) return;
      setPicture(url);
      latest.current?.(url);
    })().catch((error: unknown) => {
      console.error('[poster] drawing failed', error);
      if (alive) message.error('海报生成失败');
    });
    return () => {
      alive = false;
    };
  }, [imgData]);

  return (
    <div className={`poster-renderer ${className}`.trim()}>
      <div ref={stage} className="poster-renderer-stage" aria-hidden="true" />
      {previewImage && picture && <img className="poster-renderer-picture" src={picture} alt="海报" />}
    </div>
  );
}

export default PosterRenderer;
