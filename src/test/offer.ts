// A business offer for tests: passed, by another member, nobody following.
import type { BusinessMatching } from '@/models/partnerHelp/types';

/**
 * Builds a complete offer from fixed defaults, with `fields` spread last so a test names only what
 * it varies. The merge is shallow: a given `user` or `body` replaces the whole nested object.
 */
export const offer = (fields: Partial<BusinessMatching> = {}): BusinessMatching => ({
  id: 7,
  title: '渠道合作',
  is_recommend: false,
  created_at: '2024-05-01 08:00:00',
  deadline_at: '2024-06-30 18:30:00',
  aasm_state: 'passed',
  remaining_days: 12,
  total_view_count: 41,
  company_name: '陈氏实业',
  contacts: '13900001007',
  user: { id: 3007, name: '陈七', avatar: '', is_member: true },
  specialist_categories: [{ id: 12, name: '保险' }],
  body: { content: '寻求区域代理' },
  images: [],
  is_star: false,
  stars_count: 0,
  stars_user: [],
  ...fields,
});
