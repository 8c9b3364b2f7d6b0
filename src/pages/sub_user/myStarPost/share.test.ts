/*
 * Checks that sharing the liked list leads to the index page while sharing one post leads to that
 * post, both carrying the invite code; with no code, `share_by` stays in the path, empty.
 */
import { postShareData } from '@/components/ContentOpts/postSheet';
import { likedPostsShareData } from './share';

describe('what the liked posts share', () => {
  it.each([
    ['INV1001', '/pages/index/index?share_by=INV1001', '/pages/sub_social/postDetail/index?id=3&share_by=INV1001'],
    ['', '/pages/index/index?share_by=', '/pages/sub_social/postDetail/index?id=3&share_by='],
  ])('with the invite code "%s"', (code, pagePath, postPath) => {
    expect(likedPostsShareData(code)).toEqual({ title: 'Quorvane俱乐部', path: pagePath });
    expect(postShareData({ id: 3, title: '读书会本月书单' }, code)).toEqual({ title: '读书会本月书单', path: postPath });
  });
});
