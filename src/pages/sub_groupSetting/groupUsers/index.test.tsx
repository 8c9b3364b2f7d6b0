/*
 * Covers the member list at two levels. The section helpers are called directly with roles and
 * page data, then the page itself is rendered against a prepared store state, once per mode. The
 * page cases read the dispatched actions as well as the DOM, so both the first load and the drawn
 * rows are held.
 */
import { screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { PaginationData } from '@/app/pagination';
import type { CircleMember } from '@/models/group/types';
import { membersView, roleTag, showMoreBtn } from './sections';
import GroupUsersPage from './index';

/**
 * The day count repeats the id, so a row can be told by its text: member 11 must read 已加入11天.
 */
const member = (id: number, circle_user_type: CircleMember['circle_user_type']): CircleMember => ({
  id,
  name: `伙伴${id}`,
  avatar: '',
  is_member: false,
  circle_user_type,
  join_circle_days: id,
  is_follow_user: false,
});

describe('the member rows', () => {
  it.each([
    // viewer, row, section, more button
    ['management', 'management', 'admins', false],
    ['management', 'assistant', 'admins', true],
    ['assistant', 'assistant', 'admins', false],
    ['assistant', 'management', 'admins', false],
    ['normal', 'assistant', 'admins', false],
    ['management', 'normal', 'members', true],
    ['assistant', 'normal', 'members', true],
    ['normal', 'normal', 'members', false],
    [undefined, 'normal', 'members', false],
  ] as const)('viewer %s, row %s in %s: %s', (viewer, row, section, shown) => {
    expect(showMoreBtn(viewer, row, section)).toBe(shown);
  });

  // The same role reads differently by section: management is 管理员 among the admins but 创建者 among
  // the members. A plain member's tag is the empty string.
  it.each([
    ['admins', 'management', '管理员'],
    ['admins', 'assistant', '助理'],
    ['members', 'management', '创建者'],
    ['members', 'assistant', '助理'],
    ['members', 'normal', ''],
  ] as const)('in %s a %s is tagged "%s"', (section, role, tag) => {
    expect(roleTag(section, role)).toBe(tag);
  });

  it('shows the loading row through a forced load, the empty view once both sections are empty', () => {
    const empty = new PaginationData<CircleMember>().pushPage(1, [], 0, 1, 0);
    expect(membersView([], '_LOADING_').kind).toBe('loading');
    expect(membersView([], empty).kind).toBe('empty');
    // One admin is enough for the sections view, even though the member page is loaded and empty.
    expect(membersView([member(1, 'management')], empty)).toMatchObject({ kind: 'sections', members: [], totalCount: 0 });
  });
});

describe('the members page', () => {
  // Two rows are loaded but the last argument is 25, so the heading 伙伴 · 25人 proves that the total
  // is shown and not the row count.
  const users = new PaginationData<CircleMember>().pushPage(1, [member(11, 'normal'), member(12, 'normal')], 3, 1, 25);
  const state = (circle_user_type: string) => ({
    group: { currentGroup: { id: 21, circle_user_type }, groupAdminUsers: [member(1, 'management'), member(2, 'assistant')], groupUsers: users },
    utils: { systemInfo: {}, showMoreOpts: false },
  });

  it('from the menu as manager: "伙伴管理", the two sections with their counts and tags, more buttons but on his own row', () => {
    const view = renderPage(<GroupUsersPage />, { params: { id: '21' }, state: state('management') });
    // The route gives the id as the text '21' while the store holds the number 21; the more
    // buttons below appear only if the page still matches the two.
    expect(view.actions.find((action) => action.type === 'group/queryGroupUsers')).toMatchObject({ type: 'group/queryGroupUsers', id: '21', page: 1, force: true });
    expect(screen.getByText('伙伴管理')).toBeInTheDocument();
    expect(screen.getByText('服务组 · 2人')).toBeInTheDocument();
    expect(screen.getByText('伙伴 · 25人')).toBeInTheDocument();
    expect(screen.getByText('管理员')).toBeInTheDocument();
    expect(screen.getByText('已加入11天')).toBeInTheDocument();
    const moreIn = (id: number) => document.querySelector(`[data-id="${id}"] .more-btn`);
    // Ids 1 and 2 are the service group, 11 and 12 the members; only the manager's row 1 lacks the
    // button.
    expect([1, 2, 11, 12].map((id) => Boolean(moreIn(id)))).toEqual([false, true, true, true]);
    expect(document.querySelector('.follow-user-btn')).toBeNull();
  });

  it('with type "list": "伙伴列表", a follow button on every row and no more buttons', () => {
    renderPage(<GroupUsersPage />, { params: { id: '21', type: 'list' }, state: state('management') });
    expect(screen.getByText('伙伴列表')).toBeInTheDocument();
    // Four buttons are the two admins plus the two members.
    expect(document.querySelectorAll('.follow-user-btn')).toHaveLength(4);
    expect(document.querySelector('.more-btn')).toBeNull();
  });
});
