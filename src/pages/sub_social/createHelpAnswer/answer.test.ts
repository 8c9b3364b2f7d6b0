/*
 * Feeds page parameters through `composerQuery` and on into `answerBody`, the path a typed answer
 * takes, and compares the resulting request with the expected one. A second table stops after
 * `composerQuery` and checks which id is used for the reload.
 */
import { describe, expect, it } from 'vitest';
import { answerBody, composerQuery } from './answer';

describe('the answer the composer sends', () => {
  it.each<[string, Record<string, string>, object]>([
    ['from a question in no circle, not shared', { postId: '9009', inviteCode: '' },
      { target_type: 'AssistPost', body: ' 答', target_id: '9009', reply_id: '', invite_code: '' }],
    ['from a shared question in a circle', { postId: '9015', groupId: '26', inviteCode: 'INV1003' },
      { target_type: 'AssistPost', body: ' 答', target_id: '9015', reply_id: '', groupId: '26', invite_code: 'INV1003' }],
    ['from a help request to a talent', { postId: '7001', type: 'talentHelp', originPostId: '1' },
      { target_type: 'AssistPost', body: ' 答', target_id: '7001', reply_id: '' }],
    ['a circle carried empty goes empty', { postId: '9', groupId: '' }, { target_type: 'AssistPost', body: ' 答', target_id: '9', reply_id: '', groupId: '' }],
  ])('%s', (_name, params, sent) => {
    // The text starts with a space, so a trim added on the way would fail every row.
    const body = answerBody(composerQuery(params), ' 答');
    expect(body).toEqual(sent);
    // `toEqual` skips keys whose value is undefined and ignores key order; comparing the key lists
    // catches a `groupId: undefined` and a changed order.
    expect(Object.keys(body)).toEqual(Object.keys(sent));
  });

  it.each<[Record<string, string>, string | undefined]>([
    [{ postId: '7001', originPostId: '1' }, '1'],
    [{ postId: '9009' }, '9009'],
    [{}, undefined],
  ])('reloads %j by %s', (params, origin) => {
    expect(composerQuery(params).originPostId).toBe(origin);
  });
});
