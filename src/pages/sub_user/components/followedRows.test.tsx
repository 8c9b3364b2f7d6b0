// The rows of the followed questions, topics and members pages, as their lists hold them.
import { render, screen, within } from '@testing-library/react';
import { makeTestStore } from '@/components/testStore';
import type { AssistPost } from '@/models/helpPost/types';
import { PaginationData } from '@/app/pagination';
import MyFollowHelp from '../myFollowHelp';
import MyFollowTopics from '../myFollowTopics';
import MyFollowUsers from '../myFollowUsers';

// Without a bar, the texts and buttons the tests find come from the page's own content.
vi.mock('@/components/NavBar', () => ({ NavBar: () => null }));
vi.mock('@/utils/shareData', () => ({ useShareData: () => ({ title: '', path: '' }) }));

/**
 * Page 1 of 1, so nothing is left to load. The comma in `<T,>` keeps the TSX parser from reading
 * the type parameter as a tag.
 */
const loaded = <T,>(rows: T[]) => new PaginationData<T>().pushPage(1, rows, 1, 1);

function draw(Page: () => React.ReactNode, slices: Record<string, unknown>) {
  // `slices` is spread last and replaces whole top-level keys. The members test passes its own
  // `account`, so it has to repeat `login` and `userInfo` there.
  const test = makeTestStore({ account: { login: true, userInfo: { id: 1001 }, myFollowUsers: [] }, utils: { systemInfo: {} }, ...slices });
  render(<Page />, { wrapper: test.wrapper });
}

/**
 * The asker has id 1001, the same as the signed-in member, so each question is the member's own
 * unless `fields` says otherwise. The merge is shallow: a `reply` passed in replaces the whole
 * default reply, so both `body` and `accept` must be given.
 */
const question = (id: number, fields: Partial<AssistPost>): AssistPost => ({
  id,
  title: `问题${id}`,
  reward: 0,
  is_star: true,
  assist_status: 'processing',
  aasm_state: 'passed',
  deadline_at: null,
  reply: { body: '', accept: false },
  user: { id: 1001, name: '林一', avatar: '', is_member: true, register_days: 120 },
  ...fields,
});

describe('a followed question', () => {
  it.each([
    ['processing', '进行中'],
    ['completed', '已完成'],
    ['closed', '已关闭'],
    ['other', null],
  ])('with the help status %s shows %s', (assist_status, label) => {
    // The asker's own question due soon: no warning on this page.
    draw(MyFollowHelp, { helpPost: { myFollowHelpPosts: loaded([question(1, { assist_status: assist_status as AssistPost['assist_status'], deadline_at: new Date(Date.now() + 5 * 3_600_000).toISOString() })]) } });
    const status = document.querySelector('.help-status-label');
    // A missing label gives undefined through `?.`, and `??` turns it into the null that the row
    // for "other" expects.
    expect(status?.textContent ?? null).toBe(label);
  });

  it('a helped one shows its tag and the reply after "优"; reward 0 shows no reward; another reply comes after "答"', () => {
    draw(MyFollowHelp, {
      helpPost: { myFollowHelpPosts: loaded([question(1, { assist_status: 'completed', reply: { body: '找到了', accept: true } }), question(2, { reward: 20, reply: { body: '试试这个', accept: false } })]) },
    });
    // Roles are found in document order, so the first article is question 1 (helped, reward left
    // at 0) and the second is question 2 (running, reward 20).
    const [helped, running] = screen.getAllByRole('article');
    expect(within(helped).getByText('互助达成')).toBeTruthy();
    expect(within(helped).getByText('优')).toBeTruthy();
    // `querySelector` gives null for a missing element, so this proves that the reward element
    // itself is absent, not merely blank.
    expect(helped.querySelector('.help-card-reward')).toBeNull();
    expect(within(running).getByText('答')).toBeTruthy();
    expect(running.querySelector('.help-card-reward')?.textContent).toContain('20');
  });
});

describe('a followed topic', () => {
  it('is ranked from 1 with badges on the first three only', () => {
    const topics = [1, 2, 3, 4].map((id) => ({ id, title: `话题${id}`, heat_level: 3, posts_count: 2, follows_count: 5, cover: '' }));
    draw(MyFollowTopics, { post: { myFollowTopics: loaded(topics) } });
    const numbers = [...document.querySelectorAll('.topic-rank-number')];
    // Pairs each number with its badge class in one comparison, so order, numbering and the cut
    // after the third are checked together; the fourth topic is there to show the first rank
    // without a badge.
    expect(numbers.map((n) => [n.textContent, n.classList.contains('is-top')])).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
      ['4', false],
    ]);
    // All four topics have `posts_count` 2, hence four equal texts.
    expect(screen.getAllByText('2帖子')).toHaveLength(4);
  });
});

describe('a followed member', () => {
  it('says "同时关注了你" only when the member follows back; the button shows the follow', () => {
    draw(MyFollowUsers, {
      account: {
        login: true,
        userInfo: { id: 1001 },
        myFollowUsers: loaded([
          { id: 1007, name: '孙七', is_follow: true, followed_each: true },
          { id: 1003, name: '陈三', is_follow: false, followed_each: false },
        ]),
      },
    });
    // The members come out in list order. The cast is needed because `within` takes an HTMLElement
    // while `querySelectorAll` is typed as Element.
    const [sun, chen] = [...document.querySelectorAll('.followed-member')] as HTMLElement[];
    expect(within(sun).getByText('同时关注了你')).toBeTruthy();
    expect(within(sun).getByRole('button').textContent).toBe('已关注');
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // check.
    expect(within(chen).queryByText('同时关注了你')).toBeNull();
    expect(within(chen).getByRole('button').textContent).toBe('+ 关注');
  });
});
