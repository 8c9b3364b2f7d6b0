import { describe, expect, it } from 'vitest';
import { helpStatus } from './status';
import type { AssistStatus } from './types';

const NOW = Date.parse('2024-06-01T08:00:00Z');
const HOUR = 3_600_000;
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

  it('shows nothing for a status it does not know', () => {
    expect(helpStatus({ ...question('processing', null), assist_status: 'pending' as AssistStatus }, ASKER, NOW)).toBeNull();
  });

  it('an unreadable deadline counts as none', () => {
    expect(helpStatus({ ...question('processing', null), deadline_at: 'soon' }, ASKER, NOW)).toEqual(RUNNING);
  });
});
