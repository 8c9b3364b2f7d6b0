// Sample pictures of the stand-in back end: small SVG data addresses, a gradient and a label.

export const picture = (from: string, to: string, text: string, width = 750, height = 360) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/><text x="${Math.round(width * 0.08)}" y="${Math.round(height * 0.58)}" font-size="${Math.round(height / 5)}" font-family="sans-serif" fill="#fff">${text}</text></svg>`,
  );

/** A round avatar in one colour with the first character of the name. */
export const avatar = (hue: number, name: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="hsl(${hue},50%,55%)"/>` +
      `<text x="48" y="62" font-size="40" text-anchor="middle" font-family="sans-serif" fill="#fff">${name.slice(0, 1)}</text></svg>`,
  );
