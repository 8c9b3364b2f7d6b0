/*
 * Checks the rules of `detail` on plain values, without rendering a page. Table rows hold an input
 * and its expected result, and posts are partial objects cast to `AssistPost`, so a rule that
 * starts reading another field needs that field added here.
 */
import { describe, expect, it } from 'vitest';
import type { AssistPost } from '@/models/helpPost/types';
import { hasFullText, helpSharePath, helpShareTitle, mayRaise, sentAnswerOf } from './detail';

describe('the help question page’s rules', () => {
  // The two lengths sit on either side of `FULL_TEXT_OVER`: 79 > 79 is false, 80 > 79 is true.
  it.each([
    [79, false],
    [80, true],
  ])('an answer of %i characters offers "全文": %s', (length, offered) => {
    expect(hasFullText('答'.repeat(length))).toBe(offered);
  });

  // The viewer's id and the state must both fit. A visitor's id is undefined and is refused before
  // any comparison with the asker's.
  it.each<[string, Partial<AssistPost>, number | undefined, boolean]>([
    ['the asker of a running question', { assist_status: 'processing', user: { id: 1001 } as AssistPost['user'] }, 1001, true],
    ['another member', { assist_status: 'processing', user: { id: 1001 } as AssistPost['user'] }, 1003, false],
    ['a visitor', { assist_status: 'processing', user: { id: 1001 } as AssistPost['user'] }, undefined, false],
    ['the asker of a completed question', { assist_status: 'completed', user: { id: 1001 } as AssistPost['user'] }, 1001, false],
    ['the asker of a closed question', { assist_status: 'closed', user: { id: 1001 } as AssistPost['user'] }, 1001, false],
  ])('"提高悬赏" for %s: %s', (_name, question, viewer, offered) => {
    expect(mayRaise(question as AssistPost, viewer)).toBe(offered);
  });

  // The leading space of ' 答' must survive, as the body is passed on untrimmed.
  it.each<[string, unknown, ReturnType<typeof sentAnswerOf>]>([
    ['an answer sent to this question', { flag: true, payload: { target_id: '9009', body: ' 答', seen: 1 } }, { body: ' 答', seen: 1 }],
    ['one sent to another question', { flag: true, payload: { target_id: '9010', body: '答' } }, null],
    ['a cleared marker', { flag: false, payload: {} }, null],
    ['no marker yet', '_LOADING_', null],
  ])('the composer’s marker: %s', (_name, marker, row) => {
    expect(sentAnswerOf(marker, '9009')).toEqual(row);
  });

  // Null for the question or the code leaves its place in the text empty.
  it('shares the question under its asker’s name, with the sharer’s code (empty for a visitor)', () => {
    expect(helpShareTitle({ user: { name: '林一' } } as AssistPost)).toBe('分享一条林一发布的求助');
    expect(helpShareTitle(null)).toBe('分享一条发布的求助');
    expect(helpSharePath(9009, 'INV1001')).toBe('/pages/sub_social/helpDetail/index?id=9009&share_by=INV1001');
    expect(helpSharePath('9009', null)).toBe('/pages/sub_social/helpDetail/index?id=9009&share_by=');
  });
});
