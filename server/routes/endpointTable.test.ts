// Every address of the app's endpoint table, sent the way the app's code sends it, has a route in
// the stand-in: a page opened on the stand-in never meets "(404) 请求失败。".
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiUrls, type ApiKey } from '@/services/apiUrls';
import { routers } from './index';
import { DOCUMENTS_PATH } from './documents';
import { WECHAT_PAY_NOTICE_PATH } from './orders';

/** Only the mini-program host asks for a WeChat open id; the phone app never calls it. */
const MINI_PROGRAM_ONLY: ApiKey[] = ['GET_OPENID'];

/** Entries no page of the phone app sends; a page that starts to send one needs its route. */
const NOT_CALLED: ApiKey[] = ['GET_JS_TICKET', 'IS_SUBSCRIBE', 'GET_BUSINESS_MATCHINGS', 'GET_RECHARGE_PRODUCTS', 'GET_SHARE_MISSION'];

/** Addresses of other services, which the stand-in plays outside its /api/ routes. */
const OUTSIDE: Partial<Record<ApiKey, (path: string) => boolean>> = {
  SEARCH_ADDRESS: (path) => path === '/ws/place/v1/search',
  HANDLE_SEVEN_MOOR_BUSINESS: (path) => path.startsWith('/v20170704/business/handleBusiness/'),
  REMOTE_CONFIG: (path) => path.startsWith(DOCUMENTS_PATH),
};

const srcDir = join(__dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The methods the app's code uses for each key it names: those of `request[.mode].get<…>(apiUrls.KEY…`;
 * none for a key handed on otherwise (an upload, a helper taking the address).
 */
function methodsByKey(): Map<string, Set<string>> {
  const call = /request(?:\.\w+)?\.(get|post|put|patch|delete)\s*(?:<[^()]*?>)?\(\s*apiUrls\.([A-Z0-9_]+)/g;
  const named = /apiUrls\.([A-Z0-9_]+)/g;
  const found = new Map<string, Set<string>>();
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8');
    for (const [, key] of code.matchAll(named)) if (!found.has(key)) found.set(key, new Set());
    for (const [, method, key] of code.matchAll(call)) found.get(key)!.add(method.toUpperCase());
  }
  return found;
}

/** The path of an entry, with "1" for the id of a path that takes one. */
function pathOf(key: ApiKey): string {
  const entry: unknown = apiUrls[key];
  const address = typeof entry === 'function' ? (entry as (id: string) => string)('1') : String(entry);
  return new URL(address, window.location.origin).pathname;
}

const routed = (method: string, path: string) => routers.some((router) => router.match(method, path) !== null);
const routedAny = (path: string) => ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].some((method) => routed(method, path));

describe('the endpoint table against the stand-in', () => {
  const methods = methodsByKey();
  const keys = (Object.keys(apiUrls) as ApiKey[]).filter((key) => !MINI_PROGRAM_ONLY.includes(key));

  it('finds the method of most entries in the app code (the scan itself works)', () => {
    expect(methods.get('POST_FOLLOW_OFFICIAL_WEIXIN')).toEqual(new Set(['POST']));
    expect(methods.size).toBeGreaterThan(100);
  });

  it('has a route for every entry, with the method the app sends', () => {
    const missing: string[] = [];
    for (const key of keys) {
      const path = pathOf(key);
      const outside = OUTSIDE[key];
      if (outside) {
        if (!outside(path)) missing.push(`${key} ${path}`);
        continue;
      }
      const used = methods.get(key);
      if (used) for (const method of used) if (!routed(method, path)) missing.push(`${key} ${method} ${path}`);
      if (used?.size === 0 && !routedAny(path)) missing.push(`${key} ${path}`);
    }
    expect(missing).toEqual([]);
  });

  it('knows which entries the app never sends', () => {
    const outside = Object.keys(OUTSIDE);
    expect(keys.filter((key) => !methods.has(key) && !outside.includes(key))).toEqual(NOT_CALLED);
  });

  it('takes WeChat\'s payment notice outside /api/', () => {
    expect(routers.some((router) => router.matchOutside('POST', WECHAT_PAY_NOTICE_PATH) !== null)).toBe(true);
  });
});
