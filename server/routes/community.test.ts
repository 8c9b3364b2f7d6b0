// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { control, resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';
import { UNSAFE_BODY } from '../data/community';

/**
 * The server is started once and shared by all the tests, while the sessions are replaced before
 * each one. Because the tests write to the same store, they depend on the reset in beforeEach and
 * must not run in parallel against this server.
 */
let standIn: StandIn;
let lin: MemberSession;
let zhou: MemberSession;

/**
 * The client gets a function rather than the server itself, since standIn is still undefined when
 * this line runs and is only assigned in beforeAll.
 */
const { call } = testClient(() => standIn, defaultSettings);
/**
 * Only the payload comes back, so a test that needs the HTTP status, such as the 401 check, has to
 * use call directly.
 */
const get = async (path: string, member?: MemberSession) => (await call('GET', path, undefined, member)).payload;
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
// The reset comes first and the sessions are issued after it; the test that resets halfway through
// keeps the same order.
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
  zhou = issueSession(1002);
});

describe('post feeds', () => {
  it('pages the 25 recommended posts by ten', async () => {
    // No per_page is sent, so the route falls back to ten rows: 25 posts make pages of 10, 10 and
    // 5.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`/api/v1/posts/recommends?page=${page}&locale=zh-cn`)));
    expect(pages.map((p) => p.data.posts.length)).toEqual([10, 10, 5]);
    expect(pages[2].data.paginate_item).toEqual({ current_page: 3, total_pages: 3, total_count: 25 });
  });

  it('holds the cards a feed must draw', async () => {
    const posts = new Map<number, Record<string, never>>();
    // All three pages are gathered into one map by id, so the checks below can look up a post
    // without knowing which page it falls on.
    for (const page of [1, 2, 3]) for (const post of (await get(`/api/v1/posts/recommends?page=${page}`)).data.posts) posts.set(post.id, post);
    // The double cast only quiets the type checker. An id missing from the feed yields undefined,
    // and the property read after it then fails the test.
    const post = (id: number) => posts.get(id) as unknown as Record<string, { length: number } & Record<string, unknown>>;
    expect([1, 2, 3].map((id) => post(id).images.length)).toEqual([0, 1, 5]);
    expect([1, 2, 3].map((id) => post(id).subjects.length)).toEqual([0, 1, 2]);
    expect([4, 5].map((id) => post(id).title.length)).toEqual([33, 34]);
    expect([6, 7].map((id) => post(id).body.length)).toEqual([70, 71]);
    expect([...posts.values()].filter((p) => p.is_recommend).map((p) => p.id)).toEqual([1]);
    // A post whose circleId is null gets an empty object here, not null or a missing key.
    expect(post(1).circle).toEqual({});
    // This read carries no session, so the role is the empty string although the circle itself is
    // shown.
    expect(post(8).circle).toEqual({ id: 201, name: '林一的读书会', circle_user_type: '' });
    // Post 1 has three top-level comments, as the comments test below shows, but a card carries
    // the last two at most.
    expect(post(1).latest_reply.replies).toHaveLength(2);
    expect(post(2).latest_reply).toEqual({});
    expect(post(9).body).toBe(UNSAFE_BODY);
    // The shop is added only by the post detail; the cards in the feeds carry just the circle's
    // id, name and viewer role.
    const shop = (await get('/api/v1/posts/10')).data.post.circle.shop;
    expect(shop).toMatchObject({ name: '老城茶餐厅', cover: [expect.any(String)] });
  });

  it('flags the signed-in member\'s stars, follows and circle roles', async () => {
    // The same feed is read twice, without and with a session, so any difference in the flags
    // comes from the viewer alone.
    const visitor = (await get('/api/v1/posts/recommends')).data.posts;
    const member = (await get('/api/v1/posts/recommends', lin)).data.posts;
    const byId = (rows: Record<string, never>[], id: number) => rows.find((row) => row.id === id) as unknown as Record<string, Record<string, unknown>>;
    expect([byId(visitor, 3).is_star, byId(member, 3).is_star]).toEqual([false, true]);
    expect([byId(visitor, 1).user.is_follow_user, byId(member, 1).user.is_follow_user]).toEqual([false, true]);
    expect(byId(member, 8).circle.circle_user_type).toBe('management');
  });

  it('lists the followed members\' posts for a member only, and one author across the feeds', async () => {
    // A private route turns a visitor away with a status, which get would drop.
    expect((await call('GET', '/api/v1/posts/follow_user_posts?page=1')).status).toBe(401);
    const followed = (await get('/api/v1/posts/follow_user_posts?page=1', lin)).data.posts;
    expect(followed.length).toBeGreaterThan(0);
    // The set folds repeated authors together: every post on this page must be by 1003, however
    // many there are.
    expect(new Set(followed.map((p: { user: { id: number } }) => p.user.id))).toEqual(new Set([1003]));
    const nearby = await get('/api/v1/posts/nearby?latitude=23.1&longitude=113.2&page=2');
    expect(nearby.data.paginate_item).toMatchObject({ current_page: 2, total_pages: 2 });
    const topic = (await get('/api/v1/subjects/101/posts_by_subject?page=2')).data;
    // 15 posts at ten a page give two pages, the second holding five.
    expect(topic.paginate_item).toMatchObject({ total_pages: 2, total_count: 15 });
    expect(topic.posts.some((p: { user: { id: number } }) => p.user.id === 1003)).toBe(true);
  });

  it('keeps a star and a new post until the reset', async () => {
    const star = await call('POST', '/api/v1/posts/2/stars_post', { stars_type: true }, lin);
    // The count is the post's base stars plus the members who starred it, so the 3 already
    // includes the star just given.
    expect(star.payload.data).toEqual({ is_star: true, stars_count: 3 });
    const created = await call('POST', '/api/v1/posts', { title: '新帖', body: '正文', tag_ids: [1], subject_ids: [101] }, lin);
    expect(created.payload.data).toMatchObject({ post: { id: expect.any(Number) }, integral: 5 });
    // A new post must come first in its author's list, which also shows that the feed order holds
    // right after a write.
    expect(ids((await get('/api/v1/posts?page=1', lin)).data.posts)[0]).toBe(created.payload.data.post.id);
    expect(ids((await get('/api/v1/posts/my_star_posts?page=1', lin)).data.posts)).toContain(2);
    // The second reset shows that writes last no longer than the store's state. A fresh session is
    // issued after it, as in beforeEach, before reading the starred list again.
    await resetServer(standIn);
    lin = issueSession(1001);
    expect(ids((await get('/api/v1/posts/my_star_posts?page=1', lin)).data.posts)).not.toContain(2);
  });

  it('deletes only the author\'s own post, which then leaves every list', async () => {
    // Post 1 is by another member and is refused; post 56 is lin's own. Both posts exist, so the
    // first refusal is about authorship and not a failed lookup.
    expect((await call('DELETE', '/api/v1/posts/1', undefined, lin)).payload.success).toBe(false);
    expect((await call('DELETE', '/api/v1/posts/56', undefined, lin)).payload.success).toBe(true);
    expect(ids((await get('/api/v1/posts?page=1', lin)).data.posts)).not.toContain(56);
    expect((await get('/api/v1/posts/56')).success).toBe(false);
  });

  it('lets only the circle\'s managers pin a post', async () => {
    // The same request is sent by two members. Only the role in the circle of post 42 decides, so
    // zhou is refused and lin, who manages it, succeeds.
    expect((await call('POST', '/api/v1/posts/42/is_top', { action_type: true }, zhou)).payload.success).toBe(false);
    expect((await call('POST', '/api/v1/posts/42/is_top', { action_type: true }, lin)).payload.data).toEqual({ id: 42, is_top: true });
    const top = (await get('/api/v1/circles/201', lin)).data.circle.top_posts;
    // Posts 8 and 41 are pinned in the sample data already; the check allows any order and further
    // pins.
    expect(ids(top)).toEqual(expect.arrayContaining([8, 41, 42]));
  });
});

describe('topics', () => {
  it('pages 25 topics of three categories and ranks them by heat', async () => {
    expect((await get('/api/v1/subjects?page=1')).data.paginate_item).toMatchObject({ total_pages: 3, total_count: 25 });
    // Two pages mean that category 1 holds 11 to 20 topics, while category 2 fits on one page of
    // ten.
    expect((await get('/api/v1/subjects?page=1&category_id=1')).data.paginate_item.total_pages).toBe(2);
    expect((await get('/api/v1/subjects?page=1&category_id=2')).data.paginate_item.total_pages).toBe(1);
    const hot = (await get('/api/v1/subjects?page=1&order_by=hot')).data.subjects;
    const heat = hot.map((t: { heat_level: number | string }) => Number(t.heat_level));
    // The heat may arrive as text, so it is turned into numbers first. Comparing with a sorted
    // copy leaves topics of equal heat free to stand in any order among themselves.
    expect(heat).toEqual([...heat].sort((a, b) => b - a));
    expect((await get('/api/v1/subjects/subject_categories')).data.subjects).toHaveLength(3);
  });

  it('follows a topic for the member who asked', async () => {
    await call('POST', '/api/v1/subjects/102/follow_subject', { follow_type: true }, zhou);
    expect((await get('/api/v1/subjects/102', zhou)).data.subject).toMatchObject({ is_current_user_followed: true, user: '陈三' });
    // A third member reads the same topic to show that the follow belongs to zhou and is not a
    // mark on the topic itself.
    expect((await get('/api/v1/subjects/102', issueSession(1006))).data.subject.is_current_user_followed).toBe(false);
    // 林一 follows every sample topic, ten a page.
    const followed = (await get('/api/v1/subjects/my_followed_subjects?page=3', lin)).data;
    // Page 3 starts after 20 topics, so it holds the last five, 121 to 125.
    expect([ids(followed.subjects), followed.paginate_item.total_count]).toEqual([[121, 122, 123, 124, 125], 25]);
  });
});

describe('comments', () => {
  it('threads the replies: one to nobody, one to a reply', async () => {
    const thread = (await get('/api/v1/replies/5001')).data;
    expect(thread.body).toHaveLength(79);
    // Both replies sit directly under 5001. The first answers the comment itself and names nobody;
    // the second answers another reply and names that reply's author.
    expect(thread.children.map((c: { id: number; reply_user: object }) => [c.id, c.reply_user])).toEqual([
      [5002, {}],
      [5003, { name: '钱六' }],
    ]);
    const detail = (await get('/api/v1/posts/1')).data.post.replies;
    // Only top-level comments are listed here, so the two replies to the first show up in its
    // count and not as rows of their own.
    expect(detail.map((c: { reply_childrens_count: number }) => c.reply_childrens_count)).toEqual([2, 0, 0]);
    expect(detail[1].body).toHaveLength(80);
  });

  it('refuses a comment on a circle post from a non-member with the join code', async () => {
    // The circle is taken from post 55 and not from groupId, which the handler for posts does not
    // read.
    const refused = await call('POST', '/api/v1/replies', { target_type: 'Post', target_id: 55, body: '想加入', reply_id: '', groupId: 205 }, lin);
    expect(refused.payload).toMatchObject({ success: false, errors: [{ code: '001301' }] });
  });

  it('rewards the first accepted comment beside success, and no later one', async () => {
    const comment = { target_type: 'Post', target_id: 1, reply_id: '' };
    const first = (await call('POST', '/api/v1/replies', { ...comment, body: '第一条' }, lin)).payload;
    // The reward fields stand at the top of the payload, next to success, and not inside data.
    expect(first).toMatchObject({ success: true, mission_res: expect.anything(), integral: 5 });
    // Answering 5002, itself a reply, makes the new comment name 5002's author.
    const second = (await call('POST', '/api/v1/replies', { ...comment, body: '第二条', reply_id: 5002 }, lin)).payload;
    expect(second.success).toBe(true);
    expect(second).not.toHaveProperty('mission_res');
    expect(second.data.reply.reply_user).toEqual({ name: '钱六' });
  });
});

describe('test controls', () => {
  it('sets a member\'s points and help cards', async () => {
    await control(standIn, 'POST', '/members/1001', { store_credit: 3, help_card_count: 0 });
    expect((await get('/api/v1/users/1001', lin)).data.user).toMatchObject({ store_credit: 3, help_card_count: 0 });
    // The control helper rejects when the server refuses, so a negative balance shows up as a
    // thrown error and not as a payload.
    await expect(control(standIn, 'POST', '/members/1001', { store_credit: -1 })).rejects.toThrow();
  });
});

describe('a store of 50,000 posts', () => {
  // The time covers the whole round trip, including the client's reading of the answer, not just
  // the work in the handler.
  const timed = async (path: string, member?: MemberSession) => {
    const started = performance.now();
    const answer = await get(path, member);
    return { answer, ms: performance.now() - started };
  };

  it('reads a feed page, a circle page, the starred posts and the topics in milliseconds, in feed order', async () => {
    await control(standIn, 'POST', '/community/posts', { count: 40_000 });
    // These posts are not featured, so the recommended feed grows by 40,000 only: 40,025 posts
    // and, at ten a page, 4,003 pages.
    await control(standIn, 'POST', '/community/posts', { count: 10_000, featured: false, circle_id: 21 });
    await call('POST', '/api/v1/posts/3/stars_post', { stars_type: true }, lin);
    const reads = [
      '/api/v1/posts/recommends?page=3',
      '/api/v1/circles/21/posts?page=2',
      '/api/v1/posts/my_star_posts?page=1',
      '/api/v1/subjects?page=1',
      '/api/v1/subjects/101/posts_by_subject?page=1',
    ];
    const first = await Promise.all(reads.map((path) => timed(path, lin)));
    const [feed, circle, starred] = first.map((read) => read.answer.data);
    // The newest posts lead; the sample feed follows them.
    expect(feed.paginate_item).toEqual({ current_page: 3, total_pages: 4003, total_count: 40_025 });
    // The added posts are numbered from 1000, so the newest of the first batch is 40,999. Page 3
    // skips 20 rows and starts at 40,979, running down by one per row.
    expect(ids(feed.posts)).toEqual(Array.from({ length: 10 }, (_, n) => 1000 + 40_000 - 21 - n));
    expect(circle.paginate_item.total_count).toBe(10_025);
    // Page 2 skips ten rows: the newest id is 50,999 after both batches, so the eleventh row is
    // 50,989.
    expect(ids(circle.posts)[0]).toBe(1000 + 50_000 - 11);
    expect(ids(starred.posts)).toContain(3);
    // The slowest of a few rounds of reads: seconds before the posts were kept in order.
    let slowest = 0;
    // The reads run one after another here, so no read waits behind the others and each time is
    // its own.
    for (let round = 0; round < 3; round += 1) {
      for (const path of reads) slowest = Math.max(slowest, (await timed(path, lin)).ms);
    }
    expect(slowest).toBeLessThan(200);
  });

  it('keeps the order on writes: a new post leads, a deleted one leaves every list', async () => {
    await control(standIn, 'POST', '/community/posts', { count: 50_000, featured: false });
    const created = (await call('POST', '/api/v1/posts', { title: '新帖', body: '正文', tag_ids: [1], subject_ids: [101] }, lin)).payload.data.post;
    // Both helpers ask the server again on each call, so the same check can run before and after
    // the delete.
    const mine = async () => ids((await get('/api/v1/posts?page=1', lin)).data.posts);
    const topic = async () => ids((await get('/api/v1/subjects/101/posts_by_subject?page=1')).data.posts);
    expect((await mine())[0]).toBe(created.id);
    expect((await topic())[0]).toBe(created.id);
    await call('POST', `/api/v1/posts/${created.id}/stars_post`, { stars_type: true }, lin);
    // The post was starred last and is also the newest, so it leads this list as well.
    expect(ids((await get('/api/v1/posts/my_star_posts?page=1', lin)).data.posts)[0]).toBe(created.id);
    await call('DELETE', `/api/v1/posts/${created.id}`, undefined, lin);
    expect(await mine()).not.toContain(created.id);
    expect(await topic()).not.toContain(created.id);
    expect(ids((await get('/api/v1/posts/my_star_posts?page=1', lin)).data.posts)).not.toContain(created.id);
  });
});
