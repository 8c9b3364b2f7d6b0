/*
 * Checks the status label from three sides: the plain help status, the two review tables, and the
 * deadline warning that only the asker sees. Questions are built relative to a fixed `NOW`, which
 * is also handed to the functions, so the hour limits do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { helpStatus, ownHelpStatus, reviewedHelpStatus } from './status';
import type { AssistReviewState, AssistStatus } from './types';

const NOW = Date.parse('2024-06-01T08:00:00Z');
const HOUR = 3_600_000;
/**
 * `hours` is the distance of the deadline from `NOW`, negative when it has passed and null for
 * none. The user's id equals `ASKER`.
 */
const question = (assist_status: AssistStatus, hours: number | null) => ({
  assist_status,
  deadline_at: hours === null ? null : new Date(NOW + hours * HOUR).toISOString(),
  user: { id: 1001, name: '林一', avatar: '', is_member: true, register_days: 30 },
});
const ASKER = 1001;
const OTHER = 1003;
const VISITOR = null;
const DUE = { label: '即将到期', hint: '建议您提高悬赏或延长截止日期' };
const RUNNING = { label: '进行中' };

describe('the help status label', () => {
  // Hours are rounded down before they are compared, hence the halves: 71.5 becomes 71 and warns,
  // 72.5 becomes 72 and shows nothing, 73.5 becomes 73 and is simply running. Likewise 0.5 becomes
  // 0 and −0.5 becomes −1, and both show nothing to the asker.
  it.each<[string, AssistStatus, number | null, number | string | null, object | null]>([
    ['h = 71, the asker', 'processing', 71.5, ASKER, DUE],
    ['h = 71, the asker by a text id', 'processing', 71.5, '1001', DUE],
    ['h = 72, the asker', 'processing', 72.5, ASKER, null],
    ['h = 73, the asker', 'processing', 73.5, ASKER, RUNNING],
    ['h = 1, the asker', 'processing', 1.5, ASKER, DUE],
    ['h = 0, the asker', 'processing', 0.5, ASKER, null],
    ['h = −1, the asker', 'processing', -0.5, ASKER, null],
    ['no deadline, the asker', 'processing', null, ASKER, RUNNING],
    ['h = 10, another member', 'processing', 10, OTHER, RUNNING],
    ['h = 10, a visitor', 'processing', 10, VISITOR, RUNNING],
    ['h = −1, another member', 'processing', -0.5, OTHER, RUNNING],
    ['completed, the asker near the deadline', 'completed', 10, ASKER, { label: '已完成' }],
    ['completed, a visitor', 'completed', null, VISITOR, { label: '已完成' }],
    ['closed, the asker', 'closed', -5, ASKER, { label: '已关闭' }],
    ['closed, another member', 'closed', 10, OTHER, { label: '已关闭' }],
  ])('%s', (_name, status, hours, viewer, expected) => {
    expect(helpStatus(question(status, hours), viewer, NOW)).toEqual(expected);
  });

  // The cast lets a value outside the type through, as a server could send one; it must end in the
  // default branch.
  it('shows nothing for a status it does not know', () => {
    expect(helpStatus({ ...question('processing', null), assist_status: 'pending' as AssistStatus }, ASKER, NOW)).toBeNull();
  });

  // `Date.parse('soon')` gives NaN, which is treated like a missing deadline, so even the asker
  // sees the running label.
  it('an unreadable deadline counts as none', () => {
    expect(helpStatus({ ...question('processing', null), deadline_at: 'soon' }, ASKER, NOW)).toEqual(RUNNING);
  });
});

describe('the review tables of the member pages', () => {
  const REVIEWS = ['pending', 'passed', 'rejected', 'system_rejected'] as const;
  const HELP_STATES = ['processing', 'completed', 'closed'] as const;
  const ownTable: Record<string, Record<string, string | null>> = {
    pending: { processing: '待审核', completed: '待审核', closed: '待审核' },
    system_rejected: { processing: '待审核', completed: '待审核', closed: '待审核' },
    rejected: { processing: '已驳回', completed: '已驳回', closed: '已驳回' },
    passed: { processing: '进行中', completed: '已完成', closed: '已关闭' },
  };
  // Differs from the member's own table in one row: a refusal by the system is shown as refused
  // here, but as still under review to the asker.
  const otherTable: Record<string, Record<string, string | null>> = {
    ...ownTable,
    system_rejected: { processing: '已驳回', completed: '已驳回', closed: '已驳回' },
  };
  // Four review states times three help states give twelve cases.
  const pairs = REVIEWS.flatMap((review) => HELP_STATES.map((help) => [review, help] as const));
  // Without `hoursAway` there is no deadline, so the table test gets the plain running label and
  // never the warning.
  const reviewed = (aasm_state: string, assist_status: AssistStatus, hoursAway: number | null = null, asker = ASKER) => ({
    ...question(assist_status, hoursAway),
    user: { id: asker },
    aasm_state: aasm_state as AssistReviewState,
  });

  it.each(pairs)('%s / %s on 我的 and elsewhere', (review, help) => {
    expect(ownHelpStatus(reviewed(review, help), ASKER, NOW)?.label ?? null).toBe(ownTable[review][help]);
    expect(reviewedHelpStatus(reviewed(review, help), NOW)?.label ?? null).toBe(otherTable[review][help]);
  });

  it('an unknown review state shows nothing', () => {
    // 'toString' exists on every plain object by inheritance. The lookup accepts own keys only;
    // otherwise the label would be a function.
    expect(ownHelpStatus(reviewed('toString', 'processing'), ASKER, NOW)).toBeNull();
    expect(reviewedHelpStatus(reviewed('archived', 'completed'), NOW)).toBeNull();
  });

  // Repeats the hour limits through the review path, to show that a passed question hands its
  // deadline and the viewer on to the help status.
  it.each<[string, number | null, number, object | null]>([
    ['10 h left', 10.5, ASKER, DUE],
    ['71 h left', 71.5, ASKER, DUE],
    ['exactly 72 h', 72.5, ASKER, null],
    ['73 h left', 73.5, ASKER, RUNNING],
    ['0 h left', 0.5, ASKER, null],
    ['−1 h', -0.5, ASKER, null],
    ['no deadline', null, ASKER, RUNNING],
    ["another author's, 10 h", 10.5, 1002, RUNNING],
  ])('an own passed, running question with %s', (_case, hoursAway, asker, status) => {
    expect(ownHelpStatus(reviewed('passed', 'processing', hoursAway, asker), ASKER, NOW)).toEqual(status);
    // The same question on an answer card or a member's page: no warning.
    expect(reviewedHelpStatus(reviewed('passed', 'processing', hoursAway, asker), NOW)).toEqual(RUNNING);
  });
});
