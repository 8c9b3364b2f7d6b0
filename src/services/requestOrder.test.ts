// Two taps on one write whose tokens finish signing out of order: the first tap is still the one
// sent, and the second the one refused.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOMAIN } from './apiUrls';
import { request, submitStatus } from './request';
import { setStorage } from './storage';

const signing = vi.hoisted(() => ({ delays: [] as number[] }));
vi.mock('./token', async (original) => {
  const real = await original<typeof import('./token')>();
  const slow = (token: string) => new Promise<string>((resolve) => setTimeout(() => resolve(token), signing.delays.shift() ?? 0));
  return { ...real, getPrivateToken: () => slow('member-token'), getPublicToken: () => slow('public-token') };
});

describe('header records under out-of-order signing', () => {
  beforeEach(() => {
    submitStatus.clear();
    setStorage('session', { user_id: 1, user_token: 't' });
  });

  it('sends the first of two equal writes and refuses the second', async () => {
    const bodies: string[] = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response(JSON.stringify({ success: true, data: { n: bodies.length } }));
    }));
    signing.delays = [30, 0];
    const first = request.private.post(`${DOMAIN}/api/v1/things`, { a: 1 });
    const second = request.private.post(`${DOMAIN}/api/v1/things`, { a: 1 });
    await expect(first).resolves.toMatchObject({ success: true, data: { n: 1 } });
    await expect(second).resolves.toEqual({ success: false });
    expect(bodies).toHaveLength(1);
    vi.unstubAllGlobals();
  });
});
