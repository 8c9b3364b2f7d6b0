/*
 * Pins down the pure functions behind the page: which tabs appear and in what order, which tab a
 * query opens, and how the two states of a help request become label, look and destination.
 */
import { describe, expect, it } from 'vitest';
import { demandRowView, navTabs, tabIdOf } from './tabs';

describe('my help tabs', () => {
  it('orders the tabs, with "商机撮合" only for a paying member', () => {
    expect(navTabs(false).map((t) => t.text)).toEqual(['人脉互助', '达人授权', '互助问答']);
    expect(navTabs(true).map((t) => t.text)).toEqual(['人脉互助', '达人授权', '商机撮合', '互助问答']);
  });

  // "0" and "" convert to 0 and "abc" to NaN, all falsy, so they fall back to 1; "9" passes
  // through although no such tab exists.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['abc', 1],
    ['', 1],
    ['3', 3],
    ['4', 4],
    ['9', 9],
  ])('tabId %j opens tab %i', (tabId, tab) => {
    expect(tabIdOf(tabId)).toBe(tab);
  });
});

describe('a help request row', () => {
  const DETAIL = { route: 'sub_social/helpDetail/partnerHelpDetail', query: { id: 5 } };
  const COMPOSER = { route: 'sub_social/createPost', query: { type: 'talentHelp', id: 5 } };

  // While the review is not "passed", the help state has no influence: label and page follow the
  // review alone.
  it.each([
    ['pending', 'help_processing', '待审核', undefined, COMPOSER],
    ['rejected', 'help_processing', '已驳回', undefined, COMPOSER],
    ['system_rejected', 'help_processing', '已驳回', undefined, COMPOSER],
    ['other', 'help_processing', '', undefined, COMPOSER],
    ['passed', 'help_processing', '撮合进行中', 'running', DETAIL],
    ['passed', 'help_successed', '互助达成', 'successed', DETAIL],
    ['passed', 'help_closed', '需求关闭', 'running', DETAIL],
    ['passed', 'help_rejected', '拒绝帮助', 'running', DETAIL],
    ['passed', 'help_failure', '撮合失败', 'failure', DETAIL],
    ['passed', 'other', '', undefined, DETAIL],
  ])('review %s, help %s reads %j and opens the right page', (review, help, label, look, to) => {
    // The cast allows a row with just the fields this check needs; tips are covered separately
    // below.
    const view = demandRowView({ id: 5, assist_post_aasm_state: review, aasm_state: help } as Parameters<typeof demandRowView>[0]);
    expect(view).toMatchObject({ label, look, to });
  });

  it.each([
    ['ask_for_me', '向您申请伙伴互助'],
    ['my_created', '您申请的伙伴互助'],
    [undefined, ''],
  ])('demand type %s tips %j', (demand_type, tip) => {
    expect(demandRowView({ id: 1, demand_type, assist_post_aasm_state: 'passed', aasm_state: 'help_processing' } as Parameters<typeof demandRowView>[0]).tip).toBe(tip);
  });
});
