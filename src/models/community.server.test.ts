// The real post, search and group models against the stand-in back end over HTTP on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, type Settings } from '../../config/settings';
import { startStandIn, type StandIn } from '../../server/app';
import { issueSession } from '../../server/sessions';
import { resetServer } from '../../e2e/support/control';
import type { PaginationData } from '@/services/pagination';
import type { Post } from '@/models/post';
import type { Circle } from '@/models/group';

const live = vi.hoisted(() => ({ settings: null as unknown as Settings, domain: '' }));

// The client modules are imported after the server is up, so DOMAIN is the server's address.
vi.mock('@/settings', () => {
  live.settings = { ...defaultSettings, DOMAIN: live.domain };
  return { settings: live.settings, resolveHost: (host: string) => host || window.location.origin };
});

let server: StandIn;
let store: typeof import('@/app/store');
let storage: typeof import('@/services/storage');
let client: typeof import('@/services/request');
let app: import('@/app/store').StoreApp;

beforeAll(async () => {
  server = await startStandIn({ testMode: true, distDir: '/nonexistent' });
  live.domain = server.url.replace(/\/$/, '');
  store = await import('@/app/store');
  storage = await import('@/services/storage');
  client = await import('@/services/request');
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
  localStorage.clear();
  client.submitStatus.clear();
  store.resetAppForTests();
  const [{ utilsModel }, { postModel }, { searchModel }, { groupModel }] = await Promise.all([
    import('@/models/utils'),
    import('@/models/post'),
    import('@/models/search'),
    import('@/models/group'),
  ]);
  app = store.createApp({ models: [{ ...utilsModel, subscriptions: {} }, { ...postModel, subscriptions: {} }, searchModel, groupModel] as never });
});

const signIn = (userId: number) => {
  storage.setStorage('session', { ...issueSession(userId), is_register: false });
  storage.setStorage('loginWay', 'phone');
};
const slice = <T>(name: string) => (app.getStore().getState() as unknown as Record<string, T>)[name];
const postList = (field: string) => (slice<Record<string, PaginationData<Post>>>('post')[field]).list;
const byId = <T extends { id: number }>(rows: T[], id: number) => rows.find((row) => row.id === id)!;

describe('the post model over HTTP', () => {
  it('reads the recommended feed with the flags of whoever holds the token', async () => {
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    expect(postList('recommendPosts')).toHaveLength(10);
    expect(byId(postList('recommendPosts'), 3).is_star).toBe(false);

    signIn(1001);
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    await app.dispatch({ type: 'post/queryRecommendPosts', page: 2 });
    expect(postList('recommendPosts')).toHaveLength(20);
    expect(byId(postList('recommendPosts'), 3).is_star).toBe(true);
    expect(byId(postList('recommendPosts'), 1).user.is_follow_user).toBe(true);
  });

  it('stars a post: the lists take the server\'s count, and the server keeps the star', async () => {
    signIn(1001);
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    const before = byId(postList('recommendPosts'), 2).stars_count;
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'post/starPost', id: 2, starsType: true, onSuccess });
    expect(byId(postList('recommendPosts'), 2)).toMatchObject({ is_star: true, stars_count: before + 1 });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
    await app.dispatch({ type: 'post/queryMyStarPost', force: true });
    expect(postList('myStarPost').map((post) => post.id)).toContain(2);
  });

  it('a comment on a circle post the member is not in opens the join prompt, without a message', async () => {
    signIn(1001);
    const onSuccess = vi.fn();
    await app.dispatch({
      type: 'post/createComment',
      payload: { target_type: 'Post', target_id: 55, body: '想加入', reply_id: '', groupId: 205 },
      onSuccess,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(slice<Record<string, unknown>>('utils')).toMatchObject({ willJoinGroupId: 205, showJoinGroupModal: true, messageInfo: { show: false } });
  });
});

describe('the group model over HTTP', () => {
  it('reads the member\'s circles and the open circle by the text id of a page query', async () => {
    signIn(1001);
    await app.dispatch({ type: 'group/queryUserGroups', force: true });
    const group = slice<Record<string, Circle[]>>('group');
    expect([group.userManagementGroups, group.userAssistantGroups, group.userNormalGroups].map((list) => list.map((c) => c.id))).toEqual([
      [201, 216],
      [202],
      [203, 204],
    ]);
    await app.dispatch({ type: 'group/queryGroupDetail', id: '201' });
    expect(slice<Record<string, Circle>>('group').currentGroup).toMatchObject({ id: 201, circle_user_type: 'management', joined: true });
  });

  it('joins an open circle: the hot list and the open circle change at once, and the server keeps it', async () => {
    signIn(1001);
    await app.dispatch({ type: 'group/queryHotGroups', force: true });
    await app.dispatch({ type: 'group/queryGroupDetail', id: '205' });
    const hot = () => (slice<Record<string, PaginationData<Circle>>>('group').hotGroups).list;
    expect(byId(hot(), 205)).toMatchObject({ joined: false, user_apply_state: '' });
    await app.dispatch({ type: 'group/joinGroup', payload: { groupId: '205', joined: true } });
    expect(byId(hot(), 205)).toMatchObject({ joined: true, user_apply_state: 'passed' });
    expect(slice<Record<string, Circle>>('group').currentGroup).toMatchObject({ joined: true, user_apply_state: 'passed' });
    await app.dispatch({ type: 'group/queryHotGroups', force: true });
    expect(byId(hot(), 205)).toMatchObject({ joined: true, circle_user_type: 'normal' });
  });
});
