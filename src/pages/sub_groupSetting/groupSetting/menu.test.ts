/*
 * Checks menuEntries directly, without rendering a page. The helpers build a circle that is by
 * default an "invite" one run by its manager, and a stored list with a chosen number of pages. The
 * tables vary role, openness and state for the titles, and the list and reported total for the
 * count. The last test covers routes and the openness label.
 */
import { routes } from '@/app/routes';
import type { Circle } from '@/models/group/types';
import { _LOADING_ } from '@/app/loading';
import { PaginationData, type Paged } from '@/app/pagination';
import { menuEntries } from './menu';

/**
 * Later fields win over the defaults, so each case names only what differs.
 */
const circle = (fields: Partial<Circle>) => ({ id: 21, circle_property: 'invite', circle_user_type: 'management', aasm_state: 'passed', ...fields }) as Circle;
/**
 * The third argument is the number of pages, which menuEntries compares with 0. The trailing 25
 * has no effect on the menu, which takes its count from a separate argument.
 */
const pages = (total: number) => new PaginationData().pushPage(1, [], total, 1, 25);
const titles = (entries: ReturnType<typeof menuEntries>) => entries.map((entry) => entry.title);

describe('the management menu', () => {
  // Titles are compared as a whole list, so an entry that is extra, lacking or out of order fails
  // the case.
  it.each<[string, Partial<Circle>, string[]]>([
    ['the manager of an "invite" circle', {}, ['伙伴申请管理', '圈子资料设置', '伙伴管理', '内容管理', '状态设置']],
    ['the manager of a rejected circle', { aasm_state: 'rejected', circle_property: 'opened' }, ['圈子资料设置', '伙伴管理', '内容管理', '圈子设置', '状态设置']],
    ['the manager of a pending "privacy" circle', { aasm_state: 'pending', circle_property: 'privacy' }, ['圈子资料设置', '伙伴管理', '内容管理', '状态设置']],
    ['an assistant of an "invite" circle', { circle_user_type: 'assistant' }, ['伙伴申请管理', '伙伴管理', '内容管理']],
    ['an assistant of an "opened" circle', { circle_user_type: 'assistant', circle_property: 'opened' }, ['伙伴管理', '内容管理']],
  ])('%s', (_case, fields, expected) => {
    expect(titles(menuEntries(circle(fields), pages(3), 25))).toEqual(expected);
  });

  it('while the circle loads only the two entries every administrator has', () => {
    expect(titles(menuEntries(null, _LOADING_, 0))).toEqual(['伙伴管理', '内容管理']);
  });

  // The count is blank unless the list is paged and has at least one page, even with 25 reported.
  // The large case works out as 12,500 / 10,000 = 1.25, written "1.2w", not raised to 1.3.
  it.each<[string, Paged<unknown>, number, string]>([
    ['a list with pages: the reported count', pages(3), 25, '25个新申请'],
    ['a large count as the formatter writes it', pages(1), 12_500, '1.2w个新申请'],
    ['a list without pages', pages(0), 25, ''],
    ['a list still loading (or failed)', _LOADING_, 25, ''],
  ])('the applications count: %s', (_case, list, total, extra) => {
    // Index 0 works because the default circle is an "invite" one, which puts the applications
    // first.
    expect(menuEntries(circle({}), list, total)[0]).toEqual({ title: '伙伴申请管理', route: routes.groupApplyList, extra });
  });

  it('each entry opens its page; the openness shows its label, an unknown one none', () => {
    // The only combination that yields every entry: manager, "invite" and rejected.
    const entries = menuEntries(circle({ aasm_state: 'rejected' }), pages(1), 1);
    expect(entries.map((entry) => entry.route)).toEqual([routes.groupApplyList, routes.groupEdit, routes.groupUsers, routes.groupContents, routes.createGroup, routes.groupStatus]);
    expect(entries.at(-1)!.extra).toBe('邀请');
    // The cast admits a value outside the type. It also drops the applications entry, but the
    // status entry is still last, so at(-1) finds it.
    expect(menuEntries(circle({ circle_property: 'secret' as Circle['circle_property'] }), pages(1), 1).at(-1)!.extra).toBe('');
  });
});
