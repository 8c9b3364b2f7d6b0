/*
 * Checks how page addresses are built and how they move the page stack. `buildAddress` is tested
 * as a plain function, from target and query to address. The navigation functions run against the
 * real `pageStack`, which is started again before each test, and are judged by its depth and top
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/app/router/pageStack';
import { buildAddress, goBackPages, gotoAddress, replaceAddress } from './navigation';

describe('buildAddress', () => {
  // A short name gains the `/pages/` prefix and the `/index` ending, while a full address stays as
  // it is. An empty query record still adds the question mark; an undefined one does not.
  it.each([
    ['club', undefined, '/pages/club/index'],
    ['/club', undefined, '/pages/club/index'],
    ['/pages/club/index', undefined, '/pages/club/index'],
    ['sub_social/postDetail', { id: 3, type: 'Post' }, '/pages/sub_social/postDetail/index?id=3&type=Post'],
    ['vip', {}, '/pages/vip/index?'],
    ['/pages/shop/index?x=1', undefined, '/pages/shop/index?x=1'],
  ])('%s with %j → %s', (target, query, address) => {
    expect(buildAddress(target, query)).toBe(address);
  });

  it.each([undefined, ''])('gives nothing for the target %j', (target) => {
    expect(buildAddress(target, { id: 1 })).toBeNull();
  });

  it('writes nested records and lists with the query-string encoder', () => {
    // The result is decoded first because the encoder escapes the brackets.
    expect(decodeURIComponent(buildAddress('shop', { a: { b: 1 }, c: [1, 2] })!)).toBe('/pages/shop/index?a[b]=1&c[0]=1&c[1]=2');
  });
});

describe('goto, replace and goBack on the page stack', () => {
  beforeEach(() => {
    window.location.hash = '';
    pageStack.start();
  });

  afterEach(() => vi.restoreAllMocks());

  const route = () => pageStack.currentRoute();

  it('does not reopen the page on top without a query, but opens a copy with one', async () => {
    // Depths are compared with this starting value, so the tests do not depend on how many pages
    // `start` opens.
    const depth = pageStack.depth();
    await gotoAddress(`/${route()}`);
    expect(pageStack.depth()).toBe(depth);
    await gotoAddress(`/${route()}?id=1`);
    expect(pageStack.depth()).toBe(depth + 1);
  });

  it('pushes a registered page, replaces in place and refuses unknown addresses', async () => {
    const depth = pageStack.depth();
    await gotoAddress('/pages/sub_social/postDetail/index?id=5');
    expect(pageStack.top()).toMatchObject({ pagePath: 'sub_social/postDetail', query: { id: '5' } });
    const key = pageStack.top()!.key;
    await replaceAddress('/pages/vip/index');
    // The same `key` shows that the entry was replaced in place; the depth has grown by the first
    // push alone.
    expect(pageStack.top()).toMatchObject({ pagePath: 'vip', key });
    expect(pageStack.depth()).toBe(depth + 1);
    await gotoAddress('/pages/nowhere/index');
    expect(pageStack.top()!.pagePath).toBe('vip');
  });

  // A delta of 0 counts as 1, like a missing one.
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('goBack with delta %j closes %i pages', async (delta, closed) => {
    // Two pages are opened so that a delta of 2 stays within the stack.
    await gotoAddress('/pages/sub_social/postDetail/index?id=1');
    await gotoAddress('/pages/sub_social/postDetail/index?id=2');
    const depth = pageStack.depth();
    await goBackPages(delta);
    expect(pageStack.depth()).toBe(depth - closed);
  });

  it('falls back to the club tab when it cannot go back that far', async () => {
    await goBackPages(99);
    expect(pageStack.top()!.pagePath).toBe('club');
  });
});
