/*
 * Checks a post card at two levels. The postCardView cases feed in a post and test the returned
 * view without drawing, mostly at the length limits. The PostCard cases draw the card around a
 * test store and judge taps by the actions that store recorded. Both start from the same complete
 * post and override just the fields a case is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Post } from '@/models/post/types';
import { makeTestStore } from '../testStore';
import { PostCard, postCardView } from './index';

// Vitest hoists this call above the imports, so the card loads with a login check that returns
// true.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

/**
 * The character is a single code point, so the repeat count equals the length that the limits are
 * measured in.
 */
const text = (length: number) => '字'.repeat(length);

/**
 * The overrides are spread last and replace whole values: a case that passes `user` must give the
 * full user, as nothing is merged inside it.
 */
const post = (fields: Partial<Post> = {}): Post => ({
  id: 7,
  title: '标题',
  body: '正文',
  images: [],
  user: { id: 1003, name: '陈三', avatar: '', is_member: true, is_follow_user: false, register_days: 40 },
  post_time_des: '1小时前',
  is_recommend: false,
  is_top: false,
  is_essence: false,
  is_star: false,
  stars_count: 2,
  total_click_count: 30,
  replies_count: 1,
  latest_reply: {},
  subjects: [],
  circle: {},
  ...fields,
});

describe('what a post card shows', () => {
  // Each row holds a name, the overridden fields and a predicate on the view. Limits are tested in
  // pairs: a body of 70 is not longer than 70, so it has no full-text mark, while 71 has. A cut
  // text keeps its 33 or 43 characters and gains an ellipsis on top.
  it.each([
    ['a title of 33 is whole', { title: text(33) }, (v: ReturnType<typeof postCardView>) => v.title === text(33)],
    ['a title of 34 is cut to 33', { title: text(34) }, (v: ReturnType<typeof postCardView>) => v.title === `${text(33)}…`],
    ['a body of 70 has no "全文"', { body: text(70) }, (v: ReturnType<typeof postCardView>) => !v.fullText],
    ['a body of 71 has "全文"', { body: text(71) }, (v: ReturnType<typeof postCardView>) => v.fullText],
    ['five pictures show three', { images: ['1', '2', '3', '4', '5'] }, (v: ReturnType<typeof postCardView>) => v.pictures.join() === '1,2,3'],
    ['an empty circle has no circle line', { circle: {} }, (v: ReturnType<typeof postCardView>) => v.circle === null],
    ['a circle gives its line', { circle: { id: 201, name: '读书会' } }, (v: ReturnType<typeof postCardView>) => v.circle?.name === '读书会'],
    ['two topics show the first', { subjects: [{ subject_title: '周末去哪儿' }, { subject_title: '健身打卡' }] }, (v: ReturnType<typeof postCardView>) => v.topic === '周末去哪儿'],
    ['no topics show none', { subjects: [] }, (v: ReturnType<typeof postCardView>) => v.topic === null],
    [
      'comment previews are cut to 43',
      { latest_reply: { replies: [{ id: 1, body: text(44), reply_user: { user_name: '周二' } }] } },
      (v: ReturnType<typeof postCardView>) => v.previews[0].body === `${text(43)}…` && v.previews[0].writer === '周二',
    ],
  ])('%s', (_case, fields, holds) => {
    expect(holds(postCardView(post(fields)))).toBe(true);
  });
});

describe('PostCard', () => {
  // The signed-in member is 1001 and the default author 1003, so a drawn post belongs to someone
  // else unless a case overrides `user`. The result joins the store's `actions` with the render
  // queries.
  const draw = (fields: Partial<Post>, props = {}) => {
    const test = makeTestStore({ account: { login: true, userInfo: { id: 1001 } } });
    const drawn = render(<PostCard post={post(fields)} {...props} />, { wrapper: test.wrapper });
    return { ...test, ...drawn };
  };

  it('shows markup in a body as text and runs nothing', () => {
    // The body has raw tags as well as escaped ones, because decoding turns `&lt;script&gt;` into
    // the same characters as a real tag; neither may become an element.
    const { container } = draw({ body: '看看 <img src=x onerror=alert(1)> 还有 &lt;script&gt;alert(1)&lt;/script&gt;', title: '<b>粗</b>' });
    expect(container.querySelector('img[src="x"], script, b')).toBeNull();
    expect(screen.getByText('<b>粗</b>')).toBeInTheDocument();
    expect(container.querySelector('.post-card-intro')?.textContent).toBe('看看 <img src=x onerror=alert(1)> 还有 <script>alert(1)</script>');
  });

  it('shows a body and a comment preview with their "<" and ">" whole', () => {
    // From "<500" to "A>" the text resembles one long tag, so stripping tags by pattern would
    // swallow the middle. In the reply the closing ">" appears only after decoding.
    const { container } = draw({ body: '预算<500元的方案 比较 A>B', latest_reply: { replies: [{ id: 1, body: '价格<100元，面积&gt;50平', reply_user: { user_name: '甲' } }] } } as Partial<Post>);
    expect(container.querySelector('.post-card-intro')?.textContent).toBe('预算<500元的方案 比较 A>B');
    expect(container.querySelector('.post-card-reply')?.textContent).toBe('甲：价格<100元，面积>50平');
  });

  it('a tap opens the post; the circle line opens the circle alone; more keeps the post and opens the sheet', () => {
    const onMore = vi.fn();
    const { actions } = draw({ circle: { id: 201, name: '读书会' } }, { onMore });
    fireEvent.click(screen.getByText('来自圈子 读书会'));
    // Comparing the whole filtered list, not just looking for a match, proves that the tap on the
    // circle line did not also open the post.
    expect(actions.filter((a) => a.type === 'utils/goto')).toEqual([{ type: 'utils/goto', payload: { goto: 'sub_social/groupDetail', query: { id: 201 } } }]);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMore).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    expect(actions).toContainEqual({ type: 'utils/updateState', payload: { showMoreOpts: true } });
    fireEvent.click(screen.getByText('标题'));
    expect(actions.filter((a) => a.type === 'utils/goto').at(-1)).toEqual({ type: 'utils/goto', payload: { goto: 'sub_social/postDetail', query: { id: 7 } } });
    // Three taps but two navigations: the circle and the post. The tap on more added none.
    expect(actions.filter((a) => a.type === 'utils/goto')).toHaveLength(2);
  });

  it('the star stars with the opposite state and does not open the post', () => {
    const { actions } = draw({ is_star: true, stars_count: 5 });
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // The post is already starred, so the action must carry false to take the star away.
    expect(actions).toContainEqual({ type: 'post/starPost', id: 7, starsType: false });
    expect(actions.some((a) => a.type === 'utils/goto')).toBe(false);
  });

  it('offers no follow button on the member’s own post', () => {
    // The author's id equals the signed-in 1001, and is_follow_user stays false so that an
    // existing follow cannot explain the missing button.
    draw({ user: { id: 1001, name: '林一', avatar: '', is_member: true, is_follow_user: false, register_days: 400 } });
    expect(screen.queryByText('+ 关注')).toBeNull();
  });
});
