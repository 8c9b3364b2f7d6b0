// Query strings as the app writes them: keys and values percent-encoded after RFC 3986 (only
// letters, digits and "-._~" stay as they are), nested records and lists written with bracketed
// keys ("a[b]=1", "list[0]=x", the brackets encoded too), null as an empty value, undefined left
// out, dates in ISO form. A few lines in place of a general query library in the first load.

const hex = (byte: number) => `%${byte < 16 ? '0' : ''}${byte.toString(16).toUpperCase()}`;

/** Percent-encodes a text's UTF-8 bytes; a lone surrogate is written as if its pair were there. */
export function encodeQueryPart(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (c === 0x2d || c === 0x2e || c === 0x5f || c === 0x7e || (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) {
      out += text.charAt(i);
    } else if (c < 0x80) {
      out += hex(c);
    } else if (c < 0x800) {
      out += hex(0xc0 | (c >> 6)) + hex(0x80 | (c & 0x3f));
    } else if (c < 0xd800 || c >= 0xe000) {
      out += hex(0xe0 | (c >> 12)) + hex(0x80 | ((c >> 6) & 0x3f)) + hex(0x80 | (c & 0x3f));
    } else {
      i += 1;
      c = 0x10000 + (((c & 0x3ff) << 10) | (text.charCodeAt(i) & 0x3ff));
      out += hex(0xf0 | (c >> 18)) + hex(0x80 | ((c >> 12) & 0x3f)) + hex(0x80 | ((c >> 6) & 0x3f)) + hex(0x80 | (c & 0x3f));
    }
  }
  return out;
}

function pairs(value: unknown, key: string, into: string[], open: Set<unknown>): void {
  const plain = value instanceof Date ? value.toISOString() : value === null ? '' : value;
  switch (typeof plain) {
    case 'undefined':
      return;
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      into.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(plain))}`);
      return;
    default: {
      if (open.has(plain)) throw new RangeError('Cyclic object value');
      open.add(plain);
      const record = plain as Record<string, unknown>;
      for (const inner of Object.keys(record)) pairs(record[inner], `${key}[${inner}]`, into, open);
      open.delete(plain);
    }
  }
}

/** The query string of a record ("a=1&b=%E4%B8%AD"), without the "?"; "" for no fields. */
export function stringifyQuery(query: unknown): string {
  if (typeof query !== 'object' || query === null) return '';
  const into: string[] = [];
  const record = query as Record<string, unknown>;
  for (const key of Object.keys(record)) pairs(record[key], key, into, new Set([query]));
  return into.join('&');
}
