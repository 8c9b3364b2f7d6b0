import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { PaginationData } from '@/services/pagination';
import { onlyRequest, resetRequests, sent } from '@/test/fakeRequest';
import { searchModel } from '@/models/search';
import { groupModel } from './index';

vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  request: (await import('@/test/fakeRequest')).fakeRequest(),
}));

type Row = Record<string, unknown>;
const pagesOf = (...pages: Row[][]) => {
  const list = new PaginationData<Row>();
  pages.forEach((records, i) => list.pushPage(i + 1, records, pages.length, i + 1));
  return list;
};
const rows = (value: unknown) => (value as PaginationData<Row>).list;
const ok = (data: unknown = {}) => ({ success: true, data, errors: [] });
const path = (address: string) => new URL(address, 'http://x').pathname;

let app: StoreApp;
const group = () => (app.getStore().getState() as unknown as Record<string, Record<string, unknown>>).group;
const search = () => (app.getStore().getState() as unknown as Record<string, Record<string, unknown>>).search;
const dispatch = (action: AppAction) => app.dispatch(action) as Promise<unknown>;

beforeEach(async () => {
  resetAppForTests();
  app = createApp({ models: [searchModel, groupModel] as Model[] });
  await resetRequests();
});
afterEach(() => resetAppForTests());

describe('circle reads', () => {
  it('starts with empty administrators and every other list loading', () => {
    expect(group()).toMatchObject({ groupAdminUsers: [], groupUsers: _LOADING_, hotGroups: _LOADING_, currentGroup: _LOADING_ });
  });

  it.each<[string, Partial<AppAction>, string, string, unknown[]]>([
    ['queryHotGroups', { page: 2 }, 'autoPrivate', '/api/v1/circles/hot_recommend', [{ page: 2 }]],
    ['queryUserGroups', {}, 'private', '/api/v1/circles/user_circles', []],
    ['queryGroupDetail', { id: '201' }, 'autoPrivate', '/api/v1/circles/201', []],
  ])('%s sends %s GET %s', async (effect, options, mode, address, args) => {
    await dispatch({ type: `group/${effect}`, ...options });
    const [sentMode, method, sentAddress, ...rest] = onlyRequest();
    expect([sentMode, method, path(sentAddress), rest]).toEqual([mode, 'get', address, args]);
  });

  it('pages the hot circles and hands on the new list', async () => {
    sent('autoPrivate', 'get').mockResolvedValue(ok({ circles: [{ id: 1 }], paginate_item: { current_page: 1, total_pages: 2 } }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/queryHotGroups', onSuccess });
    expect(rows(group().hotGroups)).toEqual([{ id: 1 }]);
    expect(onSuccess).toHaveBeenCalledWith(group().hotGroups);
  });

  it('a forced reload of the member\'s circles puts all three lists to loading, then fills them', async () => {
    await dispatch({ type: 'group/updateState', payload: { userNormalGroups: [{ id: 1 }], userManagementGroups: [], userAssistantGroups: [] } });
    const answer = ok({ circle_normal: [{ id: 3 }], circle_management: [{ id: 1 }], circle_assistant: [{ id: 2 }] });
    sent('private', 'get').mockImplementation(async () => {
      expect(group()).toMatchObject({ userNormalGroups: _LOADING_, userManagementGroups: _LOADING_, userAssistantGroups: _LOADING_ });
      return answer;
    });
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/queryUserGroups', force: true, onSuccess });
    expect(group()).toMatchObject({ userNormalGroups: [{ id: 3 }], userManagementGroups: [{ id: 1 }], userAssistantGroups: [{ id: 2 }] });
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  it('stores the open circle and hands on the answer; a failure leaves it', async () => {
    const answer = ok({ circle: { id: 201, name: '林一的读书会' } });
    sent('autoPrivate', 'get').mockResolvedValueOnce(answer);
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/queryGroupDetail', id: 201, onSuccess });
    await dispatch({ type: 'group/queryGroupDetail', id: 201, onSuccess });
    expect(group().currentGroup).toEqual({ id: 201, name: '林一的读书会' });
    expect(onSuccess.mock.calls).toEqual([[answer]]);
  });
});

describe('joining and quitting', () => {
  const circle = (id: number) => ({ id, joined: false, user_apply_state: '' });

  beforeEach(async () => {
    const lists = { hotGroups: pagesOf([circle(7)]), groups: pagesOf([circle(7)]), hotGroups2: pagesOf([circle(7)]) };
    const own = { userNormalGroups: [circle(7)], userManagementGroups: [circle(7)], userAssistantGroups: [circle(7)], currentGroup: circle(7) };
    await dispatch({ type: 'group/updateState', payload: { ...lists, ...own } });
    await dispatch({ type: 'search/updateState', payload: { groups: pagesOf([circle(7)]) } });
  });

  const joinedIn = () => ({
    hotGroups: rows(group().hotGroups)[0].joined,
    groups: rows(group().groups)[0].joined,
    hotGroups2: rows(group().hotGroups2)[0].joined,
    userNormalGroups: (group().userNormalGroups as Row[])[0].joined,
    userManagementGroups: (group().userManagementGroups as Row[])[0].joined,
    userAssistantGroups: (group().userAssistantGroups as Row[])[0].joined,
    currentGroup: (group().currentGroup as Row).joined,
    search: rows(search().groups)[0].joined,
  });

  it('a join from a page holding the id as text reaches every list but the directory\'s two', async () => {
    sent('private', 'post').mockResolvedValue(ok({ user_apply_state: 'pending' }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/joinGroup', payload: { groupId: '7', joined: true, inviterId: 1003, oaId: undefined }, onSuccess });
    const [, , address, body] = onlyRequest();
    expect([path(address), body]).toEqual(['/api/v1/circles/7/join_circle', { inviter_id: 1003 }]);
    expect(joinedIn()).toEqual({
      hotGroups: true, groups: false, hotGroups2: false, userNormalGroups: true, userManagementGroups: true,
      userAssistantGroups: true, currentGroup: true, search: true,
    });
    expect(onSuccess).toHaveBeenCalledWith({ id: 7, joined: true, user_apply_state: 'pending' });
    expect(rows(search().groups)[0].user_apply_state).toBe('pending');
  });

  it('a quit sends no fields and clears the join state', async () => {
    sent('private', 'post').mockResolvedValue(ok({ user_apply_state: 'passed' }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/joinGroup', payload: { groupId: 7, joined: false }, onSuccess });
    const [, , address, ...rest] = onlyRequest();
    expect([path(address), rest]).toEqual(['/api/v1/circles/7/quit_circle', []]);
    expect(onSuccess).toHaveBeenCalledWith({ id: 7, joined: false, user_apply_state: '' });
  });

  it('a refused join changes nothing and calls nothing', async () => {
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/joinGroup', payload: { groupId: 7, joined: true }, onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Object.values(joinedIn()).every((joined) => joined === false)).toBe(true);
  });

  it('keeps a join wish whole, and an empty one when none is given', async () => {
    const wish = { joinType: 'join', groupId: 7, flag: true };
    await dispatch({ type: 'group/noLoginJoinGroup', payload: wish });
    expect(group().noLoginJoinGroupData).toEqual(wish);
    await dispatch({ type: 'group/noLoginJoinGroup' });
    expect(group().noLoginJoinGroupData).toEqual({});
  });
});

describe('the manager\'s member changes', () => {
  const member = (id: number, circle_user_type = 'normal') => ({ id, name: `m${id}`, circle_user_type });
  const fill = (admins: Row[], users: unknown, count = 0) => {
    if (users instanceof PaginationData) users.totalCount = count;
    return dispatch({ type: 'group/updateState', payload: { groupAdminUsers: admins, groupUsers: users } });
  };
  const users = () => group().groupUsers as PaginationData<Row>;
  const admins = () => (group().groupAdminUsers as Row[]).map((m) => m.id);

  it.each<[string, Row, Row[], PaginationData<Row> | string, number, number[], number[], number]>([
    ['makes a member an assistant', { id: 3, circle_user_type: 'assistant' }, [member(1, 'management')], pagesOf([member(2), member(3)]), 2, [1, 3], [2], 1],
    ['makes the last member an assistant', { id: 3, circle_user_type: 'assistant' }, [], pagesOf([member(3)]), 0, [3], [], 0],
    ['unsets an assistant, first on page 1', { id: 4, circle_user_type: 'normal' }, [member(4, 'assistant')], pagesOf([member(2)], [member(5)]), 2, [], [4, 2, 5], 3],
    ['unsets an assistant into a list with no page', { id: 4, circle_user_type: 'normal' }, [member(4, 'assistant')], pagesOf(), 0, [], [4], 1],
    ['leaves both lists when the member is not found', { id: 9, circle_user_type: 'assistant' }, [member(1, 'management')], pagesOf([member(2)]), 1, [1], [2], 1],
  ])('%s', async (_name, change, adminList, userList, count, expectedAdmins, expectedUsers, expectedCount) => {
    await fill(adminList, userList, count);
    await dispatch({ type: 'group/setGroupUserAssistant', payload: change });
    expect([admins(), users().list.map((m) => m.id), users().totalCount]).toEqual([expectedAdmins, expectedUsers, expectedCount]);
  });

  it('marks the moved member with the new role', async () => {
    await fill([], pagesOf([member(3)]), 1);
    await dispatch({ type: 'group/setGroupUserAssistant', payload: { id: 3, circle_user_type: 'assistant' } });
    expect(group().groupAdminUsers).toEqual([member(3, 'assistant')]);
  });

  it.each<[string, number, number[], number[], number]>([
    ['an assistant: the ordinary count stays', 4, [1], [2, 3], 2],
    ['an ordinary member: the count drops', 3, [1, 4], [2], 1],
  ])('removing %s', async (_name, id, expectedAdmins, expectedUsers, expectedCount) => {
    await fill([member(1, 'management'), member(4, 'assistant')], pagesOf([member(2), member(3)]), 2);
    await dispatch({ type: 'group/setRemoveGroupUser', payload: { id } });
    expect([admins(), users().list.map((m) => m.id), users().totalCount]).toEqual([expectedAdmins, expectedUsers, expectedCount]);
  });

  it('never lowers the count below 0', async () => {
    await fill([], pagesOf([member(2)]), 0);
    await dispatch({ type: 'group/setRemoveGroupUser', payload: { id: 2 } });
    expect(users().totalCount).toBe(0);
  });

  it.each<[string, Row, string, Row, string | null]>([
    ['changeGroupUserAssistant', { user_id: 3, action_type: true }, '/api/v1/circles/201/update_circle_user_type', { user_id: 3, action_type: true }, 'assistant'],
    ['removeGroupUser', { user_id: 3 }, '/api/v1/circles/201/remove_circle', { user_id: 3 }, 'removed'],
    ['transferGroup', { user_id: 3 }, '/api/v1/circles/201/transfer_circle', { user_id: 3 }, null],
  ])('%s sends the payload and calls always with the answer, also after a refusal', async (effect, payload, address, body, outcome) => {
    await fill([member(1, 'management')], pagesOf([member(3)]), 1);
    const always = vi.fn();
    const onSuccess = vi.fn();
    await dispatch({ type: `group/${effect}`, id: 201, payload, always, onSuccess });
    expect([path(onlyRequest()[2]), onlyRequest()[3]]).toEqual([address, body]);
    expect([always.mock.calls, onSuccess.mock.calls]).toEqual([[[{ success: false }]], []]);
    expect(admins()).toEqual([1]);

    const answer = ok();
    sent('private', 'post').mockResolvedValue(answer);
    await dispatch({ type: `group/${effect}`, id: 201, payload, always, onSuccess });
    expect([always.mock.calls[1], onSuccess.mock.calls]).toEqual([[answer], [[answer]]]);
    const changed = { assistant: [[1, 3], []], removed: [[1], []] } as Record<string, unknown>;
    expect([admins(), users().list.map((m) => m.id)]).toEqual(outcome ? changed[outcome] : [[1], [3]]);
  });
});

describe('pinned posts of the open circle', () => {
  it('merges a pin into the post with that id, matched by value', async () => {
    await dispatch({ type: 'group/updateState', payload: { currentGroup: { id: 201, top_posts: [{ id: 8, is_top: true }, { id: 41, is_top: true }] } } });
    await dispatch({ type: 'group/setGroupTopPosts', payload: { id: '41', is_top: false } });
    expect((group().currentGroup as { top_posts: Row[] }).top_posts).toEqual([{ id: 8, is_top: true }, { id: 41, is_top: false }]);
  });

  it('changes nothing while no circle is open', async () => {
    await dispatch({ type: 'group/setGroupTopPosts', payload: { id: 8, is_essence: true } });
    expect(group().currentGroup).toBe(_LOADING_);
  });
});
