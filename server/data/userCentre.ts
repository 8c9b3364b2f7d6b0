// Sample data of the member pages: 孙七 (1007), a certified talent of 120 days with an
// introduction of markup, who follows 林一 (1001); and the 35 members 林一 follows (15 a page):
// 孙七 first (he follows back), 陈三, 王四, 赵五, 蒋一四 and the talents 3001-3030 (3001 and 3003
// follow him back). None of them but 孙七 and 陈三 writes posts, so 林一's followed feed opens on
// 陈三's posts. 钱六 (1006) follows nobody.
import { addSampleMembers, sampleMember } from './members';
import { avatar } from './pictures';

export const SUN_QI = 1007;
const YEAR_MS = 365 * 24 * 3600 * 1000;

const TALENT_MEMBERS = Array.from({ length: 30 }, (_, i) => 3001 + i);

/** Whom 林一 follows, in the order his list shows them. */
export const LIN_FOLLOWS = [SUN_QI, 1003, 1004, 1005, 1107, ...TALENT_MEMBERS];

addSampleMembers(() => ({
  members: [
    sampleMember({
      id: SUN_QI,
      name: '孙七',
      avatar: avatar(200, '孙'),
      is_member: true,
      expires_at: new Date(Date.now() + YEAR_MS).toISOString(),
      register_days: 120,
      intro: '<img src=x onerror=alert(1)>',
      approver: true,
      visits_before: 8,
    }),
  ],
  follows: [[SUN_QI, 1001], ...LIN_FOLLOWS.map((id): [number, number] => [1001, id])],
}));
