/*
 * Runs the access-or-help rules as plain functions, with no rendering or store. Tables of page,
 * access state, open flag, categories and help-card count are fed to toHelpFun, and the step it
 * returns is compared whole. A second table covers what happens around that decision: whether the
 * page reloads the member first, and what confirming a category in the popup leads to. The last
 * one covers the wording of the application-card dialog.
 */
import type { AccessState, CategoryTag } from '@/models/partnerHelp/types';
import { applyCardText, popupConfirm, refreshesMemberFirst, toHelpFun, type HelpPage, type HelpStep } from './toHelpFun';

const ONE: CategoryTag[] = [{ id: 11, name: '投资' }];
/**
 * Starts with the category of ONE, so the two lists differ in length and not in their first entry.
 */
const TWO: CategoryTag[] = [...ONE, { id: 12, name: '保险' }];
const NONE: CategoryTag[] = [];

/**
 * 11 is the id of the single category in ONE: with nothing to choose, the decision fills it in
 * itself.
 */
const compose: HelpStep = { kind: 'compose', industryId: 11 };
const choose: HelpStep = { kind: 'chooseCategory' };
const noCard: HelpStep = { kind: 'noHelpCard' };
const apply: HelpStep = { kind: 'applyCard' };
const nothing: HelpStep = { kind: 'nothing' };

type Row = [HelpPage, AccessState, boolean, CategoryTag[], number, HelpStep];

/**
 * Each page gets the same eleven rows, 33 cases in all. With two categories and 0 help cards the
 * step is still the category choice, because popupConfirm checks the cards afterwards; with one
 * category the cards count at once. The applyCard rows give the same step for 1 and 0, as help
 * cards play no part in asking for access.
 */
const CARD_PAGES: HelpPage[] = ['database', 'search', 'myHelp'];
// The card pages decide alike: open talents start a help request, others by their state.
const cardRows: Row[] = CARD_PAGES.flatMap((page): Row[] => [
  [page, 'passed', false, ONE, 1, compose],
  [page, 'passed', false, ONE, 0, noCard],
  [page, 'none', true, ONE, 2, compose],
  [page, 'none', true, ONE, 0, noCard],
  [page, 'passed', false, TWO, 0, choose],
  [page, 'rejected', true, TWO, 1, choose],
  [page, 'passed', false, NONE, 1, choose],
  [page, 'none', false, ONE, 1, apply],
  [page, 'none', false, ONE, 0, apply],
  [page, 'pending', false, TWO, 1, nothing],
  [page, 'rejected', false, ONE, 1, nothing],
]);
// The profile's "申请互助" whatever the access: the help card first, then the categories.
const profileRows: Row[] = [
  ['profile', 'none', false, ONE, 1, compose],
  ['profile', 'pending', false, TWO, 1, choose],
  ['profile', 'rejected', false, ONE, 0, noCard],
  ['profile', 'passed', false, TWO, 0, noCard],
  ['profile', 'none', true, NONE, 1, choose],
];

// The profile rows show the opposite order: two categories with 0 help cards give noHelpCard
// there, where the card pages open the choice.
describe('the access-or-help decision', () => {
  it.each([...cardRows, ...profileRows])('%s: state %s, open %s, categories %j, help cards %i → %j', (page, state, open, categories, cards, step) => {
    expect(toHelpFun(page, { authorized_state: state, is_show_user: open, specialist_categories: categories }, cards)).toEqual(step);
  });

  // Without a help card the popup closes on database and search but stays open on myHelp and
  // profile. The help cards are counted again at this point, since toHelpFun may have opened the
  // popup at 0.
  it.each([
    ['database', true, 1, { kind: 'compose' }],
    ['database', true, 0, { kind: 'noHelpCard', closePopup: true }],
    ['search', true, 0, { kind: 'noHelpCard', closePopup: true }],
    ['myHelp', false, 0, { kind: 'noHelpCard', closePopup: false }],
    ['profile', false, 0, { kind: 'noHelpCard', closePopup: false }],
    ['profile', false, 3, { kind: 'compose' }],
  ] as const)('%s refreshes the member first: %s; a category confirmed with %i help cards → %j', (page, refresh, cards, step) => {
    expect(refreshesMemberFirst(page)).toBe(refresh);
    expect(popupConfirm(page, cards)).toEqual(step);
  });

  // A missing count reads as 0. With 3 cards a second line asks for confirmation; with 0 the
  // single line already says that the request fails.
  it.each([
    [3, ['您的“加密查询信息申请卡”剩余3张，', '本次申请消耗1张，确认使用']],
    [0, ['您的“加密查询信息申请卡”剩余0张，卡劵不足，申请失败，谢谢']],
    [undefined, ['您的“加密查询信息申请卡”剩余0张，卡劵不足，申请失败，谢谢']],
  ])('the application-card dialog with %s cards reads %j', (count, lines) => {
    expect(applyCardText(count).lines).toEqual(lines);
  });
});
