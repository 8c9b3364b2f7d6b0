// The one renderer of back-end markup (agreements, post bodies, shop and product details): the
// markup passes the allow-list of ./sanitize, and a tapped link never moves the app's frame: a web
// address opens in the app's web-view page, anything else does nothing.
import { useMemo, type MouseEvent } from 'react';
import { openWebAddress } from '@/app/navigation';
import { sanitizeRichText } from './sanitize';
import './index.css';

export interface RichTextProps {
  /** The markup as the back end sends it; a value that is not a text shows nothing. */
  content: unknown;
  className?: string;
}

function followLink(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  // Only web addresses survive the sanitiser; a link without one stays a plain text.
  const href = link.getAttribute('href');
  if (href && event.type === 'click') openWebAddress(href);
}

export function RichText({ content, className = '' }: RichTextProps) {
  const html = useMemo(() => sanitizeRichText(content), [content]);
  return (
    <div
      className={`rich-text ${className}`.trim()}
      onClick={followLink}
      onAuxClick={followLink}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

export default RichText;
export { sanitizeRichText };
