// Query strings as the app writes and reads them. Written: keys and values percent-encoded after
// RFC 3986 (only letters, digits and "-._~" stay as they are), nested records and lists written
// with bracketed keys ("a[b]=1", "list[0]=x", the brackets encoded too), null as an empty value,
// undefined left out, dates in ISO form. Read: the same form back, "+" as a space, a repeated key
// as a list, up to 1000 fields, five levels of brackets and list indices up to 20 (a larger index
// makes a record). A few lines in place of a general query library in the first load.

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

// Reading.

const MAX_FIELDS = 1000;
const MAX_DEPTH = 5;
const MAX_INDEX = 20;

type Value = unknown;
type Bag = Record<string, Value>;

const own = (record: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(record, key);
const isObject = (value: Value): value is Bag => typeof value === 'object' && value !== null;

// Lists grown past the index limit become records; each keeps its highest index here.
const overflowTop = new WeakMap<object, number>();
const isOverflow = (value: Value): boolean => isObject(value) && overflowTop.has(value);
const markOverflow = <T extends object>(record: T, top: number): T => (overflowTop.set(record, top), record);

const decodePart = (text: string): string => {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
};

function listToRecord(list: readonly Value[]): Bag {
  const record: Bag = {};
  list.forEach((item, at) => {
    if (item !== undefined) record[at] = item;
  });
  return record;
}

function combine(a: Value, b: Value): Value {
  if (isObject(a) && isOverflow(a)) {
    const next = overflowTop.get(a)! + 1;
    a[next] = b;
    overflowTop.set(a, next);
    return a;
  }
  const list = ([] as Value[]).concat(a, b);
  return list.length > MAX_INDEX ? markOverflow(listToRecord(list), list.length - 1) : list;
}

function merge(target: Value, source: Value): Value {
  if (!source) return target;
  if (typeof source !== 'object') {
    if (Array.isArray(target)) target.push(source);
    else if (isObject(target)) {
      if (isOverflow(target)) {
        const next = overflowTop.get(target)! + 1;
        target[next] = source;
        overflowTop.set(target, next);
      } else if (!own(Object.prototype, source as PropertyKey)) target[source as string] = true;
    } else return [target, source];
    return target;
  }
  if (!isObject(target)) {
    if (isObject(source) && isOverflow(source)) {
      const shifted: Bag = { 0: target };
      for (const key of Object.keys(source)) shifted[parseInt(key, 10) + 1] = source[key];
      return markOverflow(shifted, overflowTop.get(source)! + 1);
    }
    return [target].concat(source as Value[]);
  }
  if (Array.isArray(target) && Array.isArray(source)) {
    source.forEach((item, at) => {
      if (own(target, at)) {
        const present: Value = target[at];
        if (isObject(present) && isObject(item)) target[at] = merge(present, item);
        else target.push(item);
      } else target[at] = item;
    });
    return target;
  }
  const into: Bag = Array.isArray(target) && !Array.isArray(source) ? listToRecord(target) : target;
  for (const key of Object.keys(source)) {
    const value = own(into, key) ? merge(into[key], (source as Bag)[key]) : (source as Bag)[key];
    if (key === '__proto__') Object.defineProperty(into, key, { configurable: true, enumerable: true, value, writable: true });
    else into[key] = value;
    if (isOverflow(source) && !isOverflow(into)) markOverflow(into, overflowTop.get(source as Bag)!);
    if (isOverflow(into)) {
      const index = parseInt(key, 10);
      if (String(index) === key && index >= 0 && index > overflowTop.get(into)!) overflowTop.set(into, index);
    }
  }
  return into;
}

/** The field texts of a query string: decoded keys and values, a repeated key as a list. */
function fields(text: string): Bag {
  const out: Bag = Object.create(null) as Bag;
  for (const part of text.split('&', MAX_FIELDS)) {
    const bracketEquals = part.indexOf(']=');
    const at = bracketEquals === -1 ? part.indexOf('=') : bracketEquals + 1;
    const key = decodePart(at === -1 ? part : part.slice(0, at));
    let value: Value = at === -1 ? '' : decodePart(part.slice(at + 1));
    if (part.includes('[]=')) value = Array.isArray(value) ? [value] : value;
    out[key] = own(out, key) ? combine(out[key], value) : value;
  }
  return out;
}

/** One field's bracketed key as the nested value it names ("a[b][0]" → {a: {b: [value]}}). */
function nest(givenKey: string, value: Value): Value {
  if (!givenKey) return undefined;
  const first = /(\[[^[\]]*])/.exec(givenKey);
  const parent = first ? givenKey.slice(0, first.index) : givenKey;
  const chain: string[] = [];
  if (parent) {
    if (own(Object.prototype, parent)) return undefined;
    chain.push(parent);
  }
  const child = /(\[[^[\]]*])/g;
  let segment: RegExpExecArray | null = null;
  let depth = 0;
  // The segment past the last level is read too: the rest of the key from there is one more level.
  while ((segment = child.exec(givenKey)) !== null && depth < MAX_DEPTH) {
    depth += 1;
    if (own(Object.prototype, segment[1].slice(1, -1))) return undefined;
    chain.push(segment[1]);
  }
  if (segment) chain.push(`[${givenKey.slice(segment.index)}]`);

  let leaf = value;
  for (let at = chain.length - 1; at >= 0; at -= 1) {
    const root = chain[at];
    let made: Value;
    if (root === '[]') made = isOverflow(leaf) ? leaf : combine([], leaf);
    else {
      const record: Bag = {};
      const name = root.startsWith('[') && root.endsWith(']') ? root.slice(1, -1) : root;
      const index = parseInt(name, 10);
      const isIndex = !Number.isNaN(index) && root !== name && String(index) === name && index >= 0;
      if (isIndex && index <= MAX_INDEX) {
        const list: Value[] = [];
        list[index] = leaf;
        made = list;
      } else if (isIndex) {
        record[index] = leaf;
        made = markOverflow(record, index);
      } else {
        if (name !== '__proto__') record[name] = leaf;
        made = record;
      }
    }
    leaf = made;
  }
  return leaf;
}

/** Drops the holes of every list inside the value. */
function compact(value: Bag): Bag {
  const queue: { holder: Bag; key: string }[] = [{ holder: { o: value }, key: 'o' }];
  const seen = new WeakSet<object>();
  for (let at = 0; at < queue.length; at += 1) {
    const inner = queue[at].holder[queue[at].key] as Bag;
    for (const key of Object.keys(inner)) {
      const item = inner[key];
      if (isObject(item) && !seen.has(item)) {
        queue.push({ holder: inner, key });
        seen.add(item);
      }
    }
  }
  while (queue.length > 1) {
    const { holder, key } = queue.pop()!;
    const item = holder[key];
    if (Array.isArray(item)) holder[key] = item.filter((entry) => entry !== undefined);
  }
  return value;
}

/** The record a query string (without the "?") holds; {} for none. */
export function parseQueryString(text: string | null | undefined): Bag {
  if (text === '' || text === null || text === undefined) return {};
  const read = fields(text);
  let out: Value = {};
  for (const key of Object.keys(read)) out = merge(out, nest(key, read[key]));
  return compact(out as Bag);
}
