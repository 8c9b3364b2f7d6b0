// The real post, search and group models against the stand-in back end over HTTP on 127.0.0.1.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../e2e/support/control';
import { useLiveServer } from '@/test/liveServer';
import type { Model, StoreApp } from '@/app/store';
import type { PaginationData } from '@/app/pagination';
import type { Post } from '@/models/post';
import type { Circle } from '@/models/group';

// Vitest lifts this call above the imports, so the factory loads its module with a dynamic import
// instead of using a top-level binding.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

const live = useLiveServer();
let app: StoreApp;

// The dynamic imports load the models when the hook runs, not while the file is being collected.
beforeEach(async () => {
  const [{ utilsModel }, { postModel }, { searchModel }, { groupModel }] = await Promise.all([
    import('@/models/utils'),
    import('@/models/post'),
    import('@/models/search'),
    import('@/models/group'),
  ]);
  // The spreads hand over copies of two models with no subscriptions, leaving the imported objects
  // as they were. The search model also serves the group tests, because joinGroup puts
  // search/setJoinGroup after its own reducer.
  app = await live.createApp([{ ...utilsModel, subscriptions: {} }, { ...postModel, subscriptions: {} }, searchModel, groupModel] as Model[]);
});

const signIn = (userId: number) => live.signIn(userId);
/**
 * The type argument is the caller's claim and nothing checks it at run time: a misspelt slice name
 * gives undefined.
 */
const slice = <T>(name: string) => (app.getStore().getState() as unknown as Record<string, T>)[name];
const postList = (field: string) => (slice<Record<string, PaginationData<Post>>>('post')[field]).list;
/**
 * The assertion only quiets the compiler. An absent id still yields undefined, so reading a
 * property of the row throws and the test fails there.
 */
const byId = <T extends { id: number }>(rows: T[], id: number) => rows.find((row) => row.id === id)!;

describe('the post model over HTTP', () => {
  it('reads the recommended feed with the flags of whoever holds the token', async () => {
    // This first read goes out before any sign-in, so post 3 gives a baseline for the flag checked
    // again below.
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    expect(postList('recommendPosts')).toHaveLength(10);
    expect(byId(postList('recommendPosts'), 3).is_star).toBe(false);

    await signIn(1001);
    // The forced read replaces the ten signed-out rows and page 2 adds ten more, hence 20 rows and
    // not 30.
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    await app.dispatch({ type: 'post/queryRecommendPosts', page: 2 });
    expect(postList('recommendPosts')).toHaveLength(20);
    expect(byId(postList('recommendPosts'), 3).is_star).toBe(true);
    expect(byId(postList('recommendPosts'), 1).user.is_follow_user).toBe(true);
  });

  it('sends the topics without a filter as page and locale only, and the details without any query', async () => {
    await app.dispatch({ type: 'post/queryTopics' });
    await app.dispatch({ type: 'post/queryTopicDetail', payload: 101 });
    await app.dispatch({ type: 'post/queryCommentDetail', payload: 5001 });
    await app.dispatch({ type: 'post/clickPostCount', payload: 1 });
    const [topics] = await requestLog(live.server, '/api/v1/subjects');
    // The comparison covers order as well as names, so an empty filter key sent along would fail
    // it.
    expect(topics.queryKeys).toEqual(['page', 'locale']);
    // One entry is expected per path; a repeated request to either would lengthen the list and
    // fail the comparison.
    const details = [...(await requestLog(live.server, '/api/v1/subjects/101')), ...(await requestLog(live.server, '/api/v1/replies/5001'))];
    expect(details.map((entry) => [entry.status, entry.search])).toEqual([[200, ''], [200, '']]);
    // The post id travels in the path, and the body is compared as raw text, so even its spacing
    // counts.
    const [click] = await requestLog(live.server, '/api/v1/posts/1/click_post_count');
    expect([click.method, click.bodyText]).toEqual(['POST', '{"locale":"zh-cn"}']);
    expect(slice<Record<string, { id: number }>>('post').currentTopic).toMatchObject({ id: 101 });
  });

  it('stars a post: the lists take the server\'s count, and the server keeps the star', async () => {
    await signIn(1001);
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    // The count is copied out before the dispatch, since the row has to be compared with its
    // earlier value: 7 before would have to be 8 after.
    const before = byId(postList('recommendPosts'), 2).stars_count;
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'post/starPost', id: 2, starsType: true, onSuccess });
    expect(byId(postList('recommendPosts'), 2)).toMatchObject({ is_star: true, stars_count: before + 1 });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
    // A forced read of another list shows what the server holds, independently of the change
    // already made to the recommended list.
    await app.dispatch({ type: 'post/queryMyStarPost', force: true });
    expect(postList('myStarPost').map((post) => post.id)).toContain(2);
  });

  it('a comment on a circle post the member is not in opens the join prompt, without a message', async () => {
    await signIn(1001);
    const onSuccess = vi.fn();
    // The payload's groupId, 205, is the value that must come back as willJoinGroupId.
    await app.dispatch({
      type: 'post/createComment',
      payload: { target_type: 'Post', target_id: 55, body: '想加入', reply_id: '', groupId: 205 },
      onSuccess,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    // The message state is matched together with the prompt, so a prompt accompanied by a visible
    // message fails.
    expect(slice<Record<string, unknown>>('utils')).toMatchObject({ willJoinGroupId: 205, showJoinGroupModal: true, messageInfo: { show: false } });
  });
});

describe('the group model over HTTP', () => {
  it('reads the member\'s circles and the open circle by the text id of a page query', async () => {
    await signIn(1001);
    // One answer fills all three role lists; the comparison below takes them as management,
    // assistant, normal, with the ids in order.
    await app.dispatch({ type: 'group/queryUserGroups', force: true });
    const group = slice<Record<string, Circle[]>>('group');
    expect([group.userManagementGroups, group.userAssistantGroups, group.userNormalGroups].map((list) => list.map((c) => c.id))).toEqual([
      [201, 21, 216, 31, 32],
      [202, 22],
      [203, 204, 23, 24],
    ]);
    // The id goes in as text, while the stored circle carries the number 201.
    await app.dispatch({ type: 'group/queryGroupDetail', id: '201' });
    expect(slice<Record<string, Circle>>('group').currentGroup).toMatchObject({ id: 201, circle_user_type: 'management', joined: true });
  });

  it('joins an open circle: the hot list and the open circle change at once, and the server keeps it', async () => {
    await signIn(1001);
    // Both reads come before the join so that the hot list and the open circle each hold circle
    // 205 when it changes.
    await app.dispatch({ type: 'group/queryHotGroups', force: true });
    await app.dispatch({ type: 'group/queryGroupDetail', id: '205' });
    // A function, so that each call reads the list from the current state and not from a snapshot
    // taken before the join.
    const hot = () => (slice<Record<string, PaginationData<Circle>>>('group').hotGroups).list;
    expect(byId(hot(), 205)).toMatchObject({ joined: false, user_apply_state: '' });
    // The id is text here; joinGroup turns '205' into the number 205 before it updates any list.
    await app.dispatch({ type: 'group/joinGroup', payload: { groupId: '205', joined: true } });
    // Nothing has been read again yet, so these values come from the join's own state change, with
    // the apply state taken from its answer.
    expect(byId(hot(), 205)).toMatchObject({ joined: true, user_apply_state: 'passed' });
    expect(slice<Record<string, Circle>>('group').currentGroup).toMatchObject({ joined: true, user_apply_state: 'passed' });
    // Reading the list afresh replaces the local change, so a join the server had not kept would
    // show here.
    await app.dispatch({ type: 'group/queryHotGroups', force: true });
    expect(byId(hot(), 205)).toMatchObject({ joined: true, circle_user_type: 'normal' });
  });
});
