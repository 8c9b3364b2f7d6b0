/*
 * Checks helpStatus as a pure function of question, viewer and current time. The question builder
 * turns an offset in hours into a deadline relative to NOW, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { AssistPost } from '@/models/helpPost/types';
import { helpStatus } from './status';

const NOW = Date.parse('2025-03-01T08:00:00Z');
const HOUR = 3_600_000;
const ASKER = 1001;
/**
 * An offset of 71.5 becomes 2025-03-04T07:30:00Z, and null stays a missing deadline.
 */
const question = (assist_status: AssistPost['assist_status'], hoursAway: number | null, asker = ASKER) => ({
  assist_status,
  deadline_at: hoursAway === null ? null : new Date(NOW + hoursAway * HOUR).toISOString(),
  user: { id: asker } as AssistPost['user'],
});
const due = { label: '即将到期', hint: '建议您提高悬赏或延长截止日期' };
const running = { label: '进行中' };

describe('the status of a help question', () => {
  // Hours are rounded down before they are compared: 72.5 counts as 72 and −0.5 as −1. For the
  // asker 71 gives the warning, 73 the running label, and 72, 0 and −1 no status. Other viewers
  // get the running label whatever the deadline.
  it.each<[string, ReturnType<typeof question>, number | string | null, object | null]>([
    ['own, 71 whole hours left', question('processing', 71.5), ASKER, due],
    ['own, exactly 72 whole hours (72.5 h)', question('processing', 72.5), ASKER, null],
    ['own, 73 whole hours', question('processing', 73), ASKER, running],
    ['own, under an hour (0 whole hours)', question('processing', 0.5), ASKER, null],
    ['own, deadline passed (−1)', question('processing', -0.5), ASKER, null],
    ['own, no deadline', question('processing', null), ASKER, running],
    ['own, the id as text', question('processing', 10), '1001', due],
    ["another's, 71 hours", question('processing', 71.5, 1002), ASKER, running],
    ["another's, deadline passed", question('processing', -1, 1002), ASKER, running],
    ['a visitor, 10 hours', question('processing', 10), null, running],
    ['completed', question('completed', 10), ASKER, { label: '已完成' }],
    ['closed', question('closed', -5), ASKER, { label: '已关闭' }],
  ])('%s', (_name, shown, viewer, status) => {
    expect(helpStatus(shown, viewer, NOW)).toEqual(status);
  });

  it('an unreadable deadline counts as none', () => {
    expect(helpStatus({ ...question('processing', null), deadline_at: 'soon' }, ASKER, NOW)).toEqual(running);
  });
});
