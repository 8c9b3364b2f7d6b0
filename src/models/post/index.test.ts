/*
 * Drives the post model through a real store in which only the request function is replaced. A
 * test prepares an answer for a mode and method, dispatches an action, then checks the request
 * that went out and the state that results. The search, group and utils models are loaded as well,
 * because post writes also change their state. The app and the request record are renewed before
 * each test, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { message } from '@/services/message';
import { PaginationData } from '@/app/pagination';
import { onlyRequest, resetRequests, sent } from '@/test/fakeRequest';
import { utilsModel } from '@/models/utils';
import { searchModel } from '@/models/search';
import { groupModel } from '@/models/group';
import { postModel, POST_LIST_UPDATES } from './index';

// Only request is replaced; the other exports, such as the join code that the effects compare
// with, stay real. The fake is imported inside the factory because vi.mock is hoisted above the
// file's imports.
vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  request: (await import('@/test/fakeRequest')).fakeRequest(),
}));

type Row = Record<string, unknown>;
const listOf = (...records: Row[]) => new PaginationData<Row>().pushPage(1, records, 1, 1);
const rows = (value: unknown) => (value as PaginationData<Row>).list;
/**
 * Fields in extra sit beside data, not inside it; that is where commentRewardText looks for
 * mission_res and integral.
 */
const ok = (data: unknown = {}, extra: Row = {}) => ({ success: true, data, errors: [], ...extra });
/**
 * A page that is both first and last, with its records under the key that the paged load reads,
 * posts or subjects.
 */
const page = (key: string, ...records: Row[]) => ok({ [key]: records, paginate_item: { current_page: 1, total_pages: 1 } });

let app: StoreApp;
const state = () => app.getStore().getState() as unknown as Record<string, Record<string, unknown>>;
const dispatch = (action: AppAction) => app.dispatch(action) as Promise<unknown>;

beforeEach(async () => {
  resetAppForTests();
  // The utils model runs without its subscriptions, so they cannot add requests or state changes
  // of their own to a test.
  app = createApp({ models: [{ ...utilsModel, subscriptions: {} }, postModel, searchModel, groupModel] as Model[] });
  await Promise.resolve();
  // Cleared last, after the app is created and a microtask has passed, so that requests made by
  // then do not count in onlyRequest.
  await resetRequests();
});
afterEach(() => message.hide());

describe('post reads: request and field', () => {
  // [effect, action options, mode, address path, the arguments after the address, state field]
  it.each<[string, Partial<AppAction>, string, string, unknown[], string]>([
    ['queryRecommendPosts', {}, 'autoPrivate', '/api/v1/posts/recommends', [{ page: 1 }], 'recommendPosts'],
    ['queryNearPosts', { payload: { latitude: 23.1, longitude: 113.2 }, page: 2 }, 'autoPrivate', '/api/v1/posts/nearby', [{ latitude: 23.1, longitude: 113.2, page: 2 }], 'nearPosts'],
    ['queryFollowUserPosts', {}, 'private', '/api/v1/posts/follow_user_posts', [{ page: 1 }], 'followUserPosts'],
    ['queryGroupPosts', { payload: { groupId: 9 } }, 'autoPrivate', '/api/v1/circles/9/posts', [{ page: 1 }], 'groupPosts'],
    ['queryGroupRecommendPosts', { payload: { groupId: 9 } }, 'autoPrivate', '/api/v1/posts/essences', [{ circle_id: 9, page: 1 }], 'groupRecommendPosts'],
    ['queryVisitUserPosts', { payload: 7 }, 'autoPrivate', '/api/v1/users/7/posts', [{ page: 1 }], 'visitUserPosts'],
    ['queryMyPost', {}, 'private', '/api/v1/posts', [{ page: 1 }], 'myPosts'],
    ['queryMyStarPost', {}, 'private', '/api/v1/posts/my_star_posts', [{ page: 1 }], 'myStarPost'],
    ['queryTopics', {}, 'autoPrivate', '/api/v1/subjects', [{ page: 1 }], 'topics'],
    ['queryTopics', { payload: { category_id: '', order_by: 'hot' }, page: 2 }, 'autoPrivate', '/api/v1/subjects', [{ page: 2, category_id: '', order_by: 'hot' }], 'topics'],
    ['queryGroupTopics', { payload: { groupId: 9 } }, 'autoPrivate', '/api/v1/circles/9/subjects_by_creator', [{ page: 1 }], 'groupTopics'],
    ['queryMyFollowTopics', {}, 'private', '/api/v1/subjects/my_followed_subjects', [{ page: 1 }], 'myFollowTopics'],
    ['queryTopicPosts', { payload: { id: 4 } }, 'autoPrivate', '/api/v1/subjects/4/posts_by_subject', [{ page: 1 }], 'topicPosts'],
  ])('%s %j', async (effect, options, mode, path, args, field) => {
    // The key follows from the field's name: topics, groupTopics and myFollowTopics contain
    // "topics" and read subjects. topicPosts does not, since "topicposts" has no s after the c, so
    // it reads posts.
    const items = field.toLowerCase().includes('topics') ? 'subjects' : 'posts';
    // The answer is prepared for the expected mode only, so a load sent in another mode would not
    // receive these records.
    sent(mode as never, 'get').mockResolvedValue(page(items, { id: 1 }));
    await dispatch({ type: `post/${effect}`, ...options });
    // What follows the address is gathered in rest, so an extra argument would show up in the
    // comparison too.
    const [sentMode, method, address, ...rest] = onlyRequest();
    expect([sentMode, method, new URL(address, 'http://x').pathname, rest]).toEqual([mode, 'get', path, args]);
    // toEqual ignores keys whose value is undefined, so the key lists are compared as well. For
    // queryTopics without a payload this proves that category_id and order_by are not sent at all,
    // and it also fixes the order of the keys.
    expect(Object.keys(rest[0] as Row)).toEqual(Object.keys(args[0] as Row));
    expect(rows(state().post[field])).toEqual([{ id: 1 }]);
  });

  it.each<[string, Partial<AppAction>, string, string, unknown[]]>([
    ['queryPostDetail', { payload: { id: 3, latitude: 1, longitude: 2 } }, 'autoPrivate', '/api/v1/posts/3', [{ id: 3, latitude: 1, longitude: 2 }]],
    ['queryTopicDetail', { payload: 4 }, 'autoPrivate', '/api/v1/subjects/4', []],
    ['queryCommentDetail', { payload: 5 }, 'autoPrivate', '/api/v1/replies/5', []],
    ['queryPostTags', {}, 'private', '/api/v1/tags', []],
    ['queryTopicCategories', {}, 'public', '/api/v1/subjects/subject_categories', []],
    ['queryReportReasons', {}, 'public', '/api/v1/tip_off_reasons', []],
  ])('%s sends %s GET %s with %j', async (effect, options, mode, path, args) => {
    // No answer is prepared here: only the request matters, and it has gone out whatever the load
    // then makes of the reply.
    await dispatch({ type: `post/${effect}`, ...options });
    const [sentMode, method, address, ...rest] = onlyRequest();
    // Arguments that are undefined are dropped first, so a service may pass an empty place for its
    // fields and still match [].
    expect([sentMode, method, new URL(address, 'http://x').pathname, rest.filter((arg) => arg !== undefined)]).toEqual([mode, 'get', path, args]);
  });

  it('counts a view with a public POST that carries no fields of its own', async () => {
    await dispatch({ type: 'post/clickPostCount', payload: 3 });
    const [mode, method, address, ...rest] = onlyRequest();
    // The rest is not filtered here: even an undefined argument after the address would fail the
    // test.
    expect([mode, method, new URL(address, 'http://x').pathname, rest]).toEqual(['public', 'post', '/api/v1/posts/3/click_post_count', []]);
  });

  it('hands each load the result its table gives: the list, the data or the whole answer', async () => {
    const calls: Record<string, unknown> = {};
    const record = (name: string) => (result: unknown) => (calls[name] = result);
    const detail = ok({ post: { id: 3 } });
    const topic = ok({ subject: { id: 4 } });
    const comment = ok({ id: 5, children: [] });
    // One function answers all four loads by the end of the address; the recommended posts fall
    // through to the page at the end.
    sent('autoPrivate', 'get').mockImplementation(async (address: string) =>
      address.endsWith('/posts/3') ? detail : address.endsWith('/subjects/4') ? topic : address.endsWith('/replies/5') ? comment : page('posts', { id: 1 }),
    );
    await dispatch({ type: 'post/queryRecommendPosts', onSuccess: record('list') });
    await dispatch({ type: 'post/queryPostDetail', payload: { id: 3 }, onSuccess: record('post') });
    await dispatch({ type: 'post/queryTopicDetail', payload: 4, onSuccess: record('topic') });
    await dispatch({ type: 'post/queryCommentDetail', payload: 5, onSuccess: record('comment') });
    // The list load hands over the very list in the state, the post and topic loads the data with
    // its wrapping key, and the comment load the whole answer with success and errors.
    expect(calls).toEqual({ list: state().post.recommendPosts, post: detail.data, topic: topic.data, comment });
    // The state holds the unwrapped records: { id: 3 } from data.post and { id: 4 } from
    // data.subject, but for the comment the data as it came.
    expect([state().post.currentPost, state().post.currentTopic, state().post.currentComment]).toEqual([{ id: 3 }, { id: 4 }, comment.data]);
  });

  it('keeps the catalogues when a read fails, and a forced detail shows loading until it arrives', async () => {
    await dispatch({ type: 'post/updateState', payload: { postTags: [{ id: 1, name: '求助' }], currentPost: { id: 9 } } });
    await dispatch({ type: 'post/queryPostTags' });
    // No answer is prepared, so both reads fail. The forced load has already replaced post 9 with
    // the marker, and nothing overwrites it afterwards, while the tags keep their old value.
    await dispatch({ type: 'post/queryPostDetail', payload: { id: 3 }, force: true });
    expect([state().post.postTags, state().post.currentPost]).toEqual([[{ id: 1, name: '求助' }], _LOADING_]);
  });

  it('stores the answer being composed with its flag', async () => {
    await dispatch({ type: 'post/firstComment', payload: { body: '答案' }, flag: true });
    expect(state().post.fristCommentContentData).toEqual({ payload: { body: '答案' }, flag: true });
  });
});

describe('post list reducers: which lists each change reaches', () => {
  const LISTS = ['recommendPosts', 'nearPosts', 'followUserPosts', 'groupPosts', 'groupRecommendPosts', 'visitUserPosts', 'myPosts', 'myStarPost', 'topicPosts'];
  // A function, so that each list gets its own record and its own user; with one shared object, a
  // change made in place would show in every list.
  const post = () => ({ id: 1, is_star: false, stars_count: 0, user: { id: 5, is_follow_user: false } });

  beforeEach(async () => {
    await dispatch({ type: 'post/updateState', payload: Object.fromEntries(LISTS.map((field) => [field, listOf(post())])) });
  });

  // Names the lists whose first record passes the test. After a delete there is no first record,
  // so the test is handed undefined and must cope with it.
  const touched = (changed: (record: Row | undefined) => boolean) => LISTS.filter((field) => changed(rows(state().post[field])[0]));

  // Each row names a reducer, its payload, a test for a changed record and the lists it must
  // reach. Lists left out matter as much: a star does not reach groupRecommendPosts, and a delete
  // leaves visitUserPosts alone. The last row sends the id as text: '1' is not strictly equal to
  // 1, so no list changes.
  it.each<[string, Row, (record: Row | undefined) => boolean, string[]]>([
    ['setStarPost', { postId: 1, starsType: true, stars_count: 9 }, (r) => r?.stars_count === 9,
      ['recommendPosts', 'nearPosts', 'followUserPosts', 'groupPosts', 'visitUserPosts', 'myPosts', 'myStarPost', 'topicPosts']],
    ['setFollowUserInPost', { userId: 5, followType: true }, (r) => (r?.user as Row).is_follow_user === true,
      ['recommendPosts', 'nearPosts', 'followUserPosts', 'groupPosts', 'groupRecommendPosts', 'myStarPost', 'topicPosts']],
    ['setDeletePost', { id: 1 }, (r) => r === undefined,
      ['recommendPosts', 'nearPosts', 'followUserPosts', 'groupPosts', 'myPosts', 'myStarPost', 'topicPosts']],
    ['setPostsProps', { id: 1, is_top: true }, (r) => r?.is_top === true, ['recommendPosts', 'nearPosts', 'groupPosts']],
    ['setPostsProps', { id: '1', is_top: true }, (r) => r?.is_top === true, []],
  ])('%s %j changes %j', async (reducer, payload, changed, expected) => {
    await dispatch({ type: `post/${reducer}`, payload });
    expect(touched(changed)).toEqual(expected);
  });

  it('marks the open post and topic by a numeric match, the circle\'s topics strictly', async () => {
    // Ids are numbers in the state and text in the two actions below, as when an id comes from a
    // page's query.
    await dispatch({ type: 'post/updateState', payload: { currentPost: { id: 1 }, currentTopic: { id: 4 }, groupTopics: listOf({ id: 4 }) } });
    await dispatch({ type: 'post/setPostsProps', payload: { id: '1', is_top: true } });
    await dispatch({ type: 'post/setTopicsProps', payload: { id: '4', is_current_user_followed: true } });
    expect(state().post.currentPost).toMatchObject({ is_top: true });
    expect(state().post.currentTopic).toMatchObject({ is_current_user_followed: true });
    // The circle's topic stays without the follow mark because '4' and 4 differ under a strict
    // match, though the open topic with the same id was marked.
    expect(rows(state().post.groupTopics)).toEqual([{ id: 4 }]);
  });

  it('leaves a loading list loading', async () => {
    await dispatch({ type: 'post/updateState', payload: { nearPosts: _LOADING_ } });
    // The payload carries every id name the reducers use, so one object serves them all. Taking
    // the names from POST_LIST_UPDATES means a reducer added there is covered without a change
    // here.
    for (const reducer of Object.keys(POST_LIST_UPDATES)) await dispatch({ type: `post/${reducer}`, payload: { id: 1, postId: 1, userId: 5 } });
    expect(state().post.nearPosts).toBe(_LOADING_);
  });
});

describe('post writes', () => {
  beforeEach(async () => {
    // The post sits in a list that stars and marks reach, in one that a delete empties, and in one
    // that a delete must leave as it is.
    await dispatch({ type: 'post/updateState', payload: { recommendPosts: listOf({ id: 1 }), myPosts: listOf({ id: 1 }), visitUserPosts: listOf({ id: 1 }) } });
    await dispatch({ type: 'search/updateState', payload: { posts: listOf({ id: 1 }) } });
  });

  it('stars with the id and state on the action; the lists and the search carry the count before onSuccess', async () => {
    sent('private', 'post').mockResolvedValue(ok({ stars_count: 7 }));
    let seen: unknown[] = [];
    // The state is read inside onSuccess, not after the dispatch, so the test fails if the
    // callback ever runs before the two reducers.
    await dispatch({ type: 'post/starPost', id: 1, starsType: true, onSuccess: () => (seen = [rows(state().post.recommendPosts)[0], rows(state().search.posts)[0]]) });
    const [, , address, body] = onlyRequest();
    expect([new URL(address, 'http://x').pathname, body]).toEqual(['/api/v1/posts/1/stars_post', { stars_type: true }]);
    expect(seen).toEqual([{ id: 1, is_star: true, stars_count: 7 }, { id: 1, is_star: true, stars_count: 7 }]);
  });

  it('follows a topic with the id on the action and the body as payload', async () => {
    sent('private', 'post').mockResolvedValue(ok());
    await dispatch({ type: 'post/updateState', payload: { currentTopic: { id: 4 } } });
    await dispatch({ type: 'post/followTopic', id: 4, payload: { follow_type: true } });
    const [, , address, body] = onlyRequest();
    expect([new URL(address, 'http://x').pathname, body]).toEqual(['/api/v1/subjects/4/follow_subject', { follow_type: true }]);
    // toEqual checks the whole record: the follow adds its one property and keeps the id.
    expect(state().post.currentTopic).toEqual({ id: 4, is_current_user_followed: true });
  });

  it.each([
    ['setPostTop', '/api/v1/posts/1/is_top', 'is_top'],
    ['setPostRecommend', '/api/v1/posts/1/is_essence', 'is_essence'],
  ])('%s marks the lists and the open circle\'s pinned posts', async (effect, path, field) => {
    sent('private', 'post').mockResolvedValue(ok());
    await dispatch({ type: 'group/updateState', payload: { currentGroup: { id: 201, top_posts: [{ id: 1, is_top: true, is_essence: false }] } } });
    // The mark is taken away rather than set: false has to travel through the request and both
    // reducers as a value, not be dropped as empty.
    await dispatch({ type: `post/${effect}`, payload: { id: 1, action_type: false } });
    const [, , address, body] = onlyRequest();
    expect([new URL(address, 'http://x').pathname, body]).toEqual([path, { action_type: false }]);
    // This record began without the field, so false can only have come from the reducer; undefined
    // would fail.
    expect(rows(state().post.recommendPosts)[0][field]).toBe(false);
    expect((state().group.currentGroup as { top_posts: Row[] }).top_posts[0][field]).toBe(false);
  });

  it('a refused delete changes nothing and calls nothing', async () => {
    const onSuccess = vi.fn();
    // With no answer prepared the fake does not report success, which stands for a refusal by the
    // back end.
    await dispatch({ type: 'post/deletePost', payload: 1, onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect([rows(state().post.myPosts), rows(state().search.posts)]).toEqual([[{ id: 1 }], [{ id: 1 }]]);
  });

  it('an accepted delete calls onSuccess, then the post leaves the lists and the search but not a visited member\'s', async () => {
    sent('private', 'delete').mockResolvedValue(ok());
    let before: unknown;
    // The callback keeps the list as it was at that moment. It still holds the post, because the
    // delete calls onSuccess before its reducers, unlike the star.
    await dispatch({ type: 'post/deletePost', payload: 1, onSuccess: () => (before = rows(state().post.myPosts)) });
    expect(new URL(onlyRequest()[2], 'http://x').pathname).toBe('/api/v1/posts/1');
    expect(before).toEqual([{ id: 1 }]);
    expect([rows(state().post.myPosts), rows(state().search.posts), rows(state().post.visitUserPosts)]).toEqual([[], [], [{ id: 1 }]]);
  });

  it('sends a report and a new post as their payload', async () => {
    sent('private', 'post').mockResolvedValue(ok({ post: { id: 9 }, integral: 5 }));
    const onSuccess = vi.fn();
    const report = { tip_off_reason_id: 2, target_type: 'Post', target_id: 1, reason: '' };
    await dispatch({ type: 'post/createReportReason', payload: report, onSuccess });
    await dispatch({ type: 'post/createPost', payload: { title: 't', body: 'b' }, onSuccess });
    // Two requests went out, so the calls are read from the mock in their order instead of through
    // onlyRequest.
    expect(sent('private', 'post').mock.calls.map(([address, body]) => [new URL(address, 'http://x').pathname, body])).toEqual([
      ['/api/v1/tip_offs', report],
      ['/api/v1/posts', { title: 't', body: 'b' }],
    ]);
    // Two calls in all, one for the report and one for the post, both answered by the same
    // prepared reply.
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });
});

describe('comments', () => {
  const comment = { target_type: 'Post', target_id: 1, body: '说得好', reply_id: '' };
  const shown = () => state().utils.messageInfo as { show: boolean; text: string; type: string };
  // The default callback shows the plain success message, so a case without a reward still has a
  // text to check. The options are spread last and can replace both the payload and the callback.
  const send = (options: Partial<AppAction> = {}) =>
    dispatch({ type: 'post/createComment', payload: comment, onSuccess: () => message.success('评论成功'), ...options });

  // The extra fields decide the text: a reward needs both a mission and points. The last row has 5
  // points but no mission, so the caller's message remains.
  it.each<[string, Row, string | undefined, string]>([
    ['a reward of 5', { mission_res: {}, integral: 5 }, undefined, '评论成功\n+5羽'],
    ['a reward of 5 for a help answer', { mission_res: {}, integral: 5 }, 'help', '回答求助成功\n+5羽'],
    ['a mission without points', { mission_res: {}, integral: 0 }, undefined, '评论成功'],
    ['a mission without an integral', { mission_res: {} }, undefined, '评论成功'],
    ['no mission', { integral: 5 }, undefined, '评论成功'],
  ])('%s: the message is %j', async (_name, extra, replyType, text) => {
    sent('private', 'post').mockResolvedValue(ok({ reply: { id: 1 } }, extra));
    await send({ replyType });
    // With a reward this also proves the order: the reward is shown after onSuccess, or the
    // caller's text would be the one left.
    expect(shown().text).toBe(text);
    expect(state().post.createCommentContent).toBe('说得好');
  });

  it('"001301" with a circle: the message goes and the join prompt opens for that circle', async () => {
    sent('private', 'post').mockResolvedValue({ success: false, errors: [{ code: '001301', message: '加入圈子后才能评论' }] });
    // A message is put up first, so that show being false afterwards proves it was taken down.
    message.loading('提交中');
    const onSuccess = vi.fn();
    await send({ payload: { ...comment, groupId: 205 }, onSuccess });
    expect(shown().show).toBe(false);
    expect(state().utils).toMatchObject({ willJoinGroupId: 205, showJoinGroupModal: true });
    expect(onSuccess).not.toHaveBeenCalled();
    // The field still holds its initial loading marker: the body of a refused comment is not
    // stored.
    expect(state().post.createCommentContent).toBe(_LOADING_);
  });

  it('"001301" without a circle shows the back end\'s message', async () => {
    sent('private', 'post').mockResolvedValue({ success: false, errors: [{ code: '001301', message: '加入圈子后才能评论' }] });
    // The default comment has no groupId, so there is no circle to join and the error text is
    // shown instead of the prompt.
    await send();
    expect(shown()).toMatchObject({ show: true, text: '加入圈子后才能评论', type: 'error' });
    // Compared with true rather than false, since the field may not have been set at all.
    expect(state().utils.showJoinGroupModal).not.toBe(true);
  });
});
