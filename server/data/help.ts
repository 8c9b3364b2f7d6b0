// Sample help questions of the stand-in, kept in memory until resetHelp(); deadlines count from
// the reset.
//
// Circle 21 holds eight: 林一's (1001) own ends in 71.5 h (9001) and in 72.5 h (9002), another of
// his has no deadline (9006) and one is past its deadline while still running (9007); 周二's (1002)
// ends in 10 h (9003); one was helped, with the adopted answer (9004), one is closed (9005) and one
// offers no reward (9008). Twelve more, of talents 1-12 (members 3001-3012) outside any circle,
// ask about the partner search's sample text (8001-8012).
import { findMember } from './members';
import { SEARCH_TEXT } from './partnerHelp';

export type AssistStatus = 'processing' | 'completed' | 'closed';

export interface HelpQuestionRecord {
  id: number;
  authorId: number;
  title: string;
  body: string;
  reward: number;
  assist_status: AssistStatus;
  aasm_state: 'pending' | 'passed' | 'rejected' | 'system_rejected';
  /** Milliseconds since the epoch; null for none. */
  deadline: number | null;
  circleId: number | null;
  reply: { body: string; accept: boolean } | null;
  hoursAgo: number;
}

const HOUR = 3_600_000;

type Seed = [id: number, authorId: number, title: string, status: AssistStatus, dueInHours: number | null, extra?: Partial<HelpQuestionRecord>];

const SEEDS: Seed[] = [
  [9001, 1001, '求推荐靠谱的展会搭建公司', 'processing', 71.5, { reward: 20 }],
  [9002, 1001, '想找做跨境物流的伙伴聊聊', 'processing', 72.5],
  [9003, 1002, '有没有懂商标注册的伙伴', 'processing', 10, { reply: { body: '可以先在官网查询近似商标。', accept: false } }],
  [9004, 1201, '公司年会场地怎么选', 'completed', 48, { reward: 30, reply: { body: '建议选交通方便、能容纳全员的酒店。', accept: true } }],
  [9005, 1202, '求一份活动策划模板', 'closed', null],
  [9006, 1001, '圈子下次聚会选在哪里', 'processing', null],
  [9007, 1001, '周末团建的大巴怎么租', 'processing', -2],
  [9008, 1203, '新人如何快速融入圈子', 'processing', 200, { reward: 0 }],
];

/** The talents' questions: every kind of reward, status, deadline and answer. */
const TALENT_SEEDS: Seed[] = Array.from({ length: 12 }, (_, n) => {
  const i = n + 1;
  const status: AssistStatus = i % 5 === 0 ? 'completed' : i % 7 === 0 ? 'closed' : 'processing';
  return [
    8000 + i,
    3000 + i,
    `${SEARCH_TEXT}方面的问题 ${i}`,
    status,
    i % 2 ? i * 20 : null,
    {
      body: JSON.stringify({ z_content_z: `想请教${SEARCH_TEXT}经验 ${i}` }),
      reward: i % 3 === 0 ? 0 : i * 5,
      circleId: null,
      ...(i % 4 === 0 ? { reply: { body: '可以参考行业报告。', accept: i === 8 } } : {}),
    },
  ];
});

function sampleQuestions(now: number): HelpQuestionRecord[] {
  return [...SEEDS, ...TALENT_SEEDS].map(([id, authorId, title, assist_status, due, extra], i) => ({
    id,
    authorId,
    title,
    body: JSON.stringify({ z_content_z: `${title}，请有经验的伙伴指点。` }),
    reward: 10,
    assist_status,
    aasm_state: 'passed',
    deadline: due === null ? null : now + due * HOUR,
    circleId: 21,
    reply: null,
    hoursAgo: i + 1,
    ...extra,
  }));
}

interface HelpDb {
  questions: HelpQuestionRecord[];
  /** "user>question" */
  follows: Set<string>;
}

let db: HelpDb = fresh();

function fresh(): HelpDb {
  return { questions: sampleQuestions(Date.now()), follows: new Set(['1001>9003']) };
}

export const resetHelp = (): void => {
  db = fresh();
};

export const helpQuestions = (): HelpQuestionRecord[] => db.questions;
export const findHelpQuestion = (id: number): HelpQuestionRecord | undefined => db.questions.find((q) => q.id === id);

const key = (user: number, question: number) => `${user}>${question}`;
export const followsQuestion = (user: number | null, question: number): boolean => user !== null && db.follows.has(key(user, question));

/** Turns the member's follow of the question over; gives the new mark. */
export function toggleFollow(user: number, question: number): boolean {
  const on = !db.follows.has(key(user, question));
  if (on) db.follows.add(key(user, question));
  else db.follows.delete(key(user, question));
  return on;
}

export const askerName = (id: number): string => findMember(id)?.name ?? `伙伴${id}`;
