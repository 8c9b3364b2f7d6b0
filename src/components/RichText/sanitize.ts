// The allow-list that back-end markup passes before it is shown: text structure, tables, pictures
// and links only. Styles, forms, frames, scripts, handlers and class or id hooks into the app's own
// styles are dropped; a link keeps its address only when it is a web address, and loses its target.
import DOMPurify from 'dompurify';
import { isWebAddress } from '@/app/navigation';

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
];
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align'];

/** Which attributes each tag may keep; the rest of ATTRS is kept on no tag but these. */
const ATTRS_OF: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan', 'align'],
  th: ['colspan', 'rowspan', 'align'],
};
const COMMON_ATTRS = ['title', 'align'];

/** A picture may come from the web, from a path on the asset host, or be a raster data address. */
const PICTURE_SOURCE = /^(?:https?:\/\/|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);base64,)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier() {
  if (purifier) return purifier;
  // An instance of its own, so these hooks never touch another caller's sanitising.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const allowed = ATTRS_OF[node.nodeName.toLowerCase()] ?? COMMON_ATTRS;
    if (!allowed.includes(data.attrName)) {
      data.keepAttr = false;
      return;
    }
    const value = data.attrValue.trim();
    if (data.attrName === 'href' && !isWebAddress(value)) data.keepAttr = false;
    if (data.attrName === 'src' && !PICTURE_SOURCE.test(value)) data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

/** Back-end markup made safe to show; anything that is not a text gives the empty text. */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return getPurifier().sanitize(markup, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
