/*
 * Pins the exact path of a shared post: its id, then the invite code as share_by, a parameter that
 * stays in place when the code is empty.
 */
import { describe, expect, it } from 'vitest';
import { postShareData } from './postSheet';

describe('a post shared from its sheet', () => {
  it.each([
    ['INV1001', '/pages/sub_social/postDetail/index?id=12&share_by=INV1001'],
    ['', '/pages/sub_social/postDetail/index?id=12&share_by='],
  ])('with the code %j', (code, path) => {
    expect(postShareData({ id: 12, title: '周末爬山' }, code)).toEqual({ title: '周末爬山', path });
  });

  it('shares nothing while no post is chosen', () => {
    expect(postShareData(null, 'INV1001')).toBeUndefined();
  });
});
