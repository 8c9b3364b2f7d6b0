/*
 * Checks the share title and path of a topic, and the test that decides whether the topic in the
 * store belongs to a page.
 */
import { describe, expect, it } from 'vitest';
import { isTopicOf, topicShareData } from './topic';

describe('the topic page', () => {
  it('shares the whole title, however long, and the page with the invite code', () => {
    // Sixty characters, so any shortening of the title would show.
    const title = '一个非常非常长的话题标题'.repeat(5);
    expect(topicShareData('101', title, 'INV1001')).toEqual({
      title: `#${title}#已有很多小伙伴参与，快来看看`,
      path: '/pages/sub_social/topicDetail/index?id=101&share_by=INV1001',
    });
    expect(topicShareData('101', 't', '').path).toBe('/pages/sub_social/topicDetail/index?id=101&share_by=');
  });

  // The page's id is text and the held one a number. An empty page id matches nothing, and neither
  // does the loading marker.
  it.each([
    [{ id: 101 }, '101', true],
    [{ id: 102 }, '101', false],
    ['_LOADING_', '101', false],
    [{ id: 101 }, '', false],
    [undefined, '101', false],
  ])('held %j is the topic of page %s: %s', (held, id, own) => {
    expect(isTopicOf(held, id)).toBe(own);
  });
});
