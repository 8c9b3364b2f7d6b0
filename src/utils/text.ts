// Text shaping for list rows and pages: cutting, preview forms of bodies, input lengths.

/** Characters as a person counts them (an emoji or a CJK character is one). */
const chars = (text: string): string[] => Array.from(text);

/** The text cut to n characters, with an ellipsis when cut; n = -1 keeps it whole. */
export function cutText(text: string | null | undefined, n: number): string {
  const value = text ?? '';
  if (n < 0) return value;
  const list = chars(value);
  return list.length > n ? `${list.slice(0, n).join('')}…` : value;
}

/** Length of a text as counted against an input limit; 0 means empty (blanks count as nothing). */
export function textLength(text: string | null | undefined): number {
  const value = (text ?? '').trim();
  return chars(value).length;
}

export type PreviewMode = 'intro' | 'comment' | 'full';

const INTRO_LENGTH = 100;

/**
 * A member's body as shown: character entities read once, nothing else touched. What looks like
 * markup ("预算<500元的方案 比较 A>B") is the member's own text, so it stays.
 */
function plain(body: string): string {
  return decodeEntities(body).replace(/\r\n?/g, '\n');
}

/**
 * The shown form of a post, help question or reply body: "intro" is one short line for a
 * preview, "comment" keeps line breaks and is cut to n characters when n is given, "full" is
 * the whole plain text.
 */
export function formatPreview(body: string | null | undefined, mode: PreviewMode = 'full', n?: number): string {
  const text = plain(body ?? '');
  // One line, its runs of spaces kept: only line breaks become spaces.
  if (mode === 'intro') return cutText(text.replace(/\n/g, ' ').trim(), n ?? INTRO_LENGTH);
  if (mode === 'comment') {
    const kept = text.replace(/\n{3,}/g, '\n\n').trim();
    return n === undefined ? kept : cutText(kept, n);
  }
  return text.trim();
}

/**
 * A text with its character entities read ("&lt;b&gt;" becomes "<b>"), everything else kept as it
 * stands, tags and spaces included. The parsing document is inert (nothing loads or runs), and
 * every "<" is escaped first, so no markup is ever built from the text.
 */
export function decodeEntities(text: string | null | undefined): string {
  const value = text ?? '';
  if (!value.includes('&') || typeof DOMParser === 'undefined') return value;
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${value.replace(/</g, '&lt;')}`, 'text/html');
  return doc.body.textContent ?? '';
}
