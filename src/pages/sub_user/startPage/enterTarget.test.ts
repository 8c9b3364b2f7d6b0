/*
 * Checks how the saved start page becomes a navigation target: route keys and page paths open with
 * their query, and text that names no registered page falls back to the help tab with an empty
 * query.
 */
import { describe, expect, it } from 'vitest';
import { enterTarget } from './enterTarget';

describe('enterTarget', () => {
  // A route key resolves to its full path, so "postDetail" gives "sub_social/postDetail". Query
  // values stay text, so id is '12', not 12.
  it.each([
    ['none', '', { goto: 'help', query: {} }],
    ['a route key with a query', 'postDetail?id=12', { goto: 'sub_social/postDetail', query: { id: '12' } }],
    ['a page path with a query', 'sub_social/topicDetail?id=3', { goto: 'sub_social/topicDetail', query: { id: '3' } }],
    ['a page path alone', 'club', { goto: 'club', query: {} }],
    ['no page before two "?"', 'a?b?c', { goto: 'help', query: {} }],
    ['a query without a page', '?x', { goto: 'help', query: {} }],
    ['an unknown page', 'sub_user/nowhere', { goto: 'help', query: {} }],
    ['a script', 'javascript:alert(1)', { goto: 'help', query: {} }],
    ['a web address', 'https://example.com/?a=1', { goto: 'help', query: {} }],
    ['no text', undefined, { goto: 'help', query: {} }],
  ])('%s (%j)', (_case, saved, target) => {
    expect(enterTarget(saved)).toEqual(target);
  });

  it('keeps only the query before a second "?"', () => {
    expect(enterTarget('postDetail?id=12?share_by=X')).toEqual({ goto: 'sub_social/postDetail', query: { id: '12' } });
  });
});
