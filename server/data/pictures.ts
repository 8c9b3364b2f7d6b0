// Sample pictures of the stand-in back end: small drawn SVG data addresses that read as content
// (a coloured scene with the item's own name), not as a page still loading.

import { escapeMarkup } from '../../src/utils/escapeMarkup';

/** Width of a text in ems: a CJK character is about one em, others about half of one. */
const textEms = (text: string) => [...text].reduce((sum, c) => sum + (/[\u2e80-\uffff]/.test(c) ? 1 : 0.56), 0);

/** The text in at most two lines (split at a space or the middle), to fit a narrow frame. */
function lines(text: string, maxEms: number): string[] {
  if (textEms(text) <= maxEms) return [text];
  const chars = [...text];
  const space = text.indexOf(' ', Math.floor(text.length / 3));
  if (space > 0 && space < text.length - 1) return [text.slice(0, space), text.slice(space + 1)];
  const half = Math.ceil(chars.length / 2);
  return [chars.slice(0, half).join(''), chars.slice(half).join('')];
}

/**
 * The name centred, as large as fits `safeWidth` (the part of the picture a cover crop keeps) and
 * about a fifth of the height; a long name takes two lines.
 */
function label(name: string, width: number, height: number, safeWidth: number): string {
  // A sample name written as markup shows as its plain words.
  const text = name.replace(/<[^>]*>/g, '').trim();
  if (!text) return '';
  // One line where the frame is wide enough for it at a fifth of the height; an icon's one or two characters fill it.
  const rows = lines(text, Math.max(4.5, (safeWidth / height) * 4.5));
  const widest = Math.max(...rows.map(textEms));
  const share = widest <= 2 ? 0.42 : rows.length > 1 ? 0.15 : 0.2;
  const size = Math.max(10, Math.floor(Math.min(height * share, (safeWidth * 0.86) / widest)));
  const top = height / 2 - ((rows.length - 1) * size * 1.25) / 2;
  return rows
    .map(
      (row, n) =>
        `<text x="${width / 2}" y="${Math.round(top + n * size * 1.25)}" font-size="${size}" font-weight="600" text-anchor="middle" dominant-baseline="central" ` +
        `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" fill="#fff" ` +
        // A soft dark edge keeps white letters readable on the light end of a gradient.
        `stroke="#000" stroke-opacity=".28" stroke-width="${Math.max(1, Math.round(size * 0.07))}" paint-order="stroke">${escapeMarkup(row)}</text>`,
    )
    .join('');
}

function scene(from: string, to: string, text: string, width: number, height: number, safeWidth: number): string {
  const r = Math.min(width, height);
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        `<circle cx="${Math.round(width * 0.86)}" cy="${Math.round(height * 0.14)}" r="${Math.round(r * 0.42)}" fill="#fff" opacity=".12"/>` +
        `<circle cx="${Math.round(width * 0.1)}" cy="${Math.round(height * 0.92)}" r="${Math.round(r * 0.3)}" fill="#fff" opacity=".1"/>` +
        `<path d="M0 ${Math.round(height * 0.8)} Q ${width / 3} ${Math.round(height * 0.68)} ${width / 2} ${Math.round(height * 0.8)} T ${width} ${Math.round(height * 0.78)} V ${height} H 0 Z" fill="#000" opacity=".08"/>` +
        (r >= 150 ? `<rect x="${width / 2 - r * 0.08}" y="${Math.round(height * 0.5 + r * 0.22)}" width="${Math.round(r * 0.16)}" height="${Math.round(r * 0.015)}" rx="2" fill="#fff" opacity=".7"/>` : '') +
        label(text, width, height, safeWidth) +
        `</svg>`,
    )
  );
}

/**
 * A picture of an item (a product, a shop, a post's photo …) with its name. The name stays inside
 * the picture's central square, so a cover crop to any frame keeps it whole.
 */
export const picture = (from: string, to: string, text: string, width = 750, height = 360) =>
  scene(from, to, text, width, height, Math.min(width, height));

/** A banner with its title: shown whole in its frame, so the name may use the full width. */
export const banner = (from: string, to: string, text: string, width = 750, height = 360) => scene(from, to, text, width, height, width * 0.9);

/** A round avatar in one colour with the first character of the name. */
export const avatar = (hue: number, name: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="hsl(${hue},50%,55%)"/>` +
      `<text x="48" y="62" font-size="40" text-anchor="middle" font-family="sans-serif" fill="#fff">${escapeMarkup([...name][0] ?? '')}</text></svg>`,
  );
