/*
 * Checks the pure rules of the post page: the address a share opens, who has admin rights in a
 * post's circle, and whether there is a shop to show. Addresses are compared as whole strings, so
 * the order of the parameters and an empty share_by count too. The posts are built with little
 * besides a circle, the field the last two rules read.
 */
import type { PostDetail } from '@/models/post/types';
import { threadSharePath } from '../comments/thread';
import { isCircleAdmin, postSharePath, shopOf } from './detail';

describe('share paths', () => {
  it.each([
    ['post 12 of a member with a code', postSharePath(12, 'Post', 'INV1001'), '/pages/sub_social/postDetail/index?id=12&type=Post&share_by=INV1001'],
    ['post 12 of a member without one', postSharePath(12, 'Post', ''), '/pages/sub_social/postDetail/index?id=12&type=Post&share_by='],
    ['post 12 before the member is read', postSharePath(12, 'Post', undefined), '/pages/sub_social/postDetail/index?id=12&type=Post&share_by='],
    [
      'a thread: its keys in order, no circle',
      threadSharePath({ commentId: '5001', postId: '1', type: 'Post' }, 'INV1001'),
      '/pages/sub_social/comments/index?commentId=5001&postId=1&type=Post&share_by=INV1001',
    ],
  ])('%s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('circle rights and the shop card', () => {
  const post = (circle: PostDetail['circle']) => ({ id: 1, circle }) as PostDetail;
  // Empty objects count as absent: {} is no circle, and row 201 has a manager but no shop. The
  // shop does not depend on the role, as row 209 shows.
  it.each([
    [{}, false, null],
    [{ id: 201, name: '读书会', circle_user_type: 'management', shop: {} }, true, null],
    [{ id: 202, name: '跑团', circle_user_type: 'assistant' }, true, null],
    [{ id: 203, name: '咖啡', circle_user_type: 'normal' }, false, null],
    [{ id: 209, name: '美食', circle_user_type: '', shop: { id: 1, name: '老城', cover: [], avg_price: '88', distance: '1.2', title: '', category: '' } }, false, 1],
  ] as const)('%o: admin %s, shop %s', (circle, admin, shopId) => {
    const shown = post(circle as PostDetail['circle']);
    expect([isCircleAdmin(shown), shopOf(shown)?.id ?? null]).toEqual([admin, shopId]);
  });
});
