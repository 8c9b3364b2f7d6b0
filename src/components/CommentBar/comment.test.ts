/*
 * Checks the two rules behind a sent comment without rendering a page. The first group compares
 * the payload built for each entry point, above all whom it answers and whether it names a circle.
 * The rest follows the local row: localRowOf counts the member's equal rows at the moment of
 * sending, localRowShown compares a later list with that count, and useLocalRow remembers that the
 * row was dropped.
 */
import { answerToHeading, commentOnTarget, replyToAnswer } from './comment';
import { act, renderHook } from '@testing-library/react';
import { localRowOf, localRowShown, useLocalRow, type WrittenRow } from './localRow';

describe('who a comment answers, by entry point', () => {
  it.each([
    ['post bar, post in a circle', commentOnTarget({ type: 'Post', id: '12' }, ' hi ', 205), { target_type: 'Post', target_id: '12', body: ' hi ', reply_id: '', groupId: 205 }],
    ['post bar, post outside circles', commentOnTarget({ type: undefined, id: 3 }, 'hi', undefined), { target_type: 'Post', target_id: 3, body: 'hi', reply_id: '' }],
    [
      'thread bar: the heading comment, the query’s circle',
      answerToHeading({ type: 'Post', postId: '1', commentId: '5001', groupId: '201' }, 'ok'),
      { target_type: 'Post', target_id: '1', body: 'ok', reply_id: '5001', groupId: '201' },
    ],
    ['thread bar of a shared link: no circle', answerToHeading({ type: 'Post', postId: '1', commentId: '5001', groupId: '' }, 'ok'), { target_type: 'Post', target_id: '1', body: 'ok', reply_id: '5001' }],
    [
      'sheet: the answer’s id, the page’s circle',
      replyToAnswer({ type: 'AssistPost', postId: '7', commentId: 5003 }, 'yes', '201'),
      { target_type: 'AssistPost', target_id: '7', body: 'yes', reply_id: 5003, groupId: '201' },
    ],
  ])('%s', (_entry, sent, expected) => {
    // Strict equality matters here: toEqual would accept a groupId key holding undefined, while
    // the payload must leave the key out when there is no circle.
    expect(sent).toStrictEqual(expected);
  });
});

describe('the local row of a sent comment', () => {
  const mine = 1001;
  const before = [{ author: 1002, body: 'hi' }];
  // Author ids are compared as strings and bodies trimmed, so '1001' with 'hi' matches member
  // 1001's ' hi '. Nothing matched when it was sent (seen 0), so one match hides the row.
  it.each([
    ['the reload holds it (same body by me)', [...before, { author: mine, body: 'hi' }], false],
    ['a back end that trims what it keeps', [...before, { author: '1001', body: 'hi' }], false],
    ['another body by me', [...before, { author: mine, body: 'hello' }], true],
    ['the same body by another member', [...before, { author: 1003, body: ' hi ' }], true],
    ['the list as it was when sent', before, true],
  ])('%s: shown %s', (_case, rows, shown) => {
    expect(localRowShown(localRowOf(before, mine, ' hi '), rows, mine)).toBe(shown);
  });

  it('the same text sent again shows until the list holds one more of it', () => {
    const once = [{ author: mine, body: 'hi' }];
    const local = localRowOf(once, mine, 'hi');
    // Here seen is 1. The same list still counts 1 and the row shows; with two equal rows 2
    // exceeds 1 and it goes.
    expect([localRowShown(local, once, mine), localRowShown(local, [...once, ...once], mine)]).toEqual([true, false]);
  });
});

it('once the list held the comment, the local row stays gone when the comment is deleted later', () => {
  const { result, rerender } = renderHook(({ rows }: { rows: WrittenRow[] }) => useLocalRow(rows, 1001), { initialProps: { rows: [] as WrittenRow[] } });
  act(() => result.current[1](localRowOf([], 1001, 'hi')));
  expect(result.current[0]?.body).toBe('hi');
  rerender({ rows: [{ author: 1001, body: 'hi' }] });
  expect(result.current[0]).toBeNull();
  // The count is back at 0, which alone would show the row again; it stays away because the hook's
  // effect cleared its state when the comment arrived.
  rerender({ rows: [] });
  expect(result.current[0]).toBeNull();
});
