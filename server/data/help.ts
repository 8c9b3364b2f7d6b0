// Help questions of the stand-in and their answers, kept in memory until resetHelp(); deadlines
// count from the reset. A help request to a talent (partner help) wraps a one-to-one question:
// those questions and the answers already in a request are read from the request itself.
//
// 28 open, reviewed questions (three pages of ten), newest first:
// - circle 21: 林一's (1001) 9001 ends in 71.5 h (reward 20), 9002 in 72.5 h, 9006 has no deadline
//   and 9007 is 2 h past its deadline while still running; 周二's (1002) 9003 ends in 10 h (one
//   answer); 9004 was helped (its answer adopted, reward 30), 9005 is closed, 9008 offers no reward.
// - 9009, 林一's, ends in 10 h, reward 20: body "范围" before "内容" and "价格", two pictures, tags,
//   a place; answers 20001 (陈三, with a comment 20002 and a reply to that comment 20003), 20004
//   (80 characters) and 20005 (79), each adoptable by 林一.
// - 9010, 林一's, completed: answer 20006 adopted with thanks, 20007 not.
// - 9011, 陈三's (1003), ends in 30 h, no reward, a plain body with spaces and an entity.
// - 9012 (body "42", ends in 100 h), 9013 ("[1,2]", no deadline), 9014 ("null", 5 h past).
// - 9015 in circle 26, which 林一 is not in, ends in 30 h, reward 20; answer 20008.
// - 9016, 林一's, closed.
// - 8001 - 8012 of talents 1 - 12 (members 3001 - 3012), outside any circle, ask about the
//   partner search's sample text "投资"; 8004, 8008 (adopted) and 8012 have an answer.
// - 9012 - 9014 are 孙七's (1007), whose answers are 20007 (to 9010) and 20008 (to 9015).
// Not listed: 林一's 9026 "pending", 9027 "rejected" (with the reason), 9028 "system_rejected";
// his 9029 - 9043, older than every listed question, wait for or failed the review too, so his own
// list holds 25 (pages 10/10/5) while every other list keeps the counts above. 9101 - 9123 of other
// members, "pending" or "system_rejected", each hold one answer of 林一 (20101 - 20123); with
// 20125 to 9004 and his answer to the help request of 7014 he has 25 answers, and a visitor of his
// page sees only 20125.
// Only circle 21's questions mention "伙伴"; only 9003 mentions "商标". 林一 follows 25 reviewed
// questions (LIN_FOLLOWS_QUESTIONS) in every help status, among them 9004 (helped, with the adopted
// answer) and five of his own; not 9009, nor 孙七's newest, 9012.
import { picture } from './pictures';
import { SEARCH_TEXT } from './partnerHelp';
import { textOf } from './community';
import { TEXT_LIMITS, exceedsLimit } from '../../src/utils/textLimits';
import {
  Refused,
  addTalentDemandReply,
  createTalentDemand,
  demandOfHelpQuestion,
  demands,
  editTalentDemand,
  talentMemberOf,
  type DemandRow,
  type HelpState,
} from './partnerHelp';
import { findMember } from './members';
import { SUN_QI } from './userCentre';

export type AssistStatus = 'processing' | 'completed' | 'closed';
export type AssistReview = 'pending' | 'passed' | 'rejected' | 'system_rejected';
export type AssistType = 'normal' | 'one_to_one';

export interface HelpQuestionRecord {
  id: number;
  authorId: number;
  title: string;
  body: string;
  images: string[];
  reward: number;
  assist_status: AssistStatus;
  aasm_state: AssistReview;
  reject_content: string;
  assist_type: AssistType;
  /** Milliseconds since the epoch; null for none. */
  deadline: number | null;
  contacts: string;
  tagIds: number[];
  latitude: number | null;
  longitude: number | null;
  full_address: string;
  circleId: number | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
  deleted: boolean;
}

/** An answer (no parent) or a comment on an answer (its parent is the answer). */
export interface HelpReplyRecord {
  id: number;
  questionId: number;
  authorId: number;
  body: string;
  parentId: number | null;
  /** The comment of the answer's thread it replies to; null when it replies to nobody in particular. */
  replyToId: number | null;
  accept: boolean;
  thank_reply: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  deleted: boolean;
}

const HOUR = 3_600_000;
export const THANKS_TEXT = '感谢您的帮助！';
/** Points the first answer of a member earns (the answer mission). */
export const ANSWER_REWARD = 10;

type Seed = [id: number, authorId: number, title: string, status: AssistStatus, dueInHours: number | null, extra?: Partial<HelpQuestionRecord>];

const dims = (fields: Record<string, string>) => JSON.stringify(fields);
const photo = (n: number) => picture(['#2f6bff', '#ff7a2f', '#13a58a'][n % 3], '#222222', ['现场照片', '资料截图', '样品图'][n % 3], 600, 600);

const SEEDS: Seed[] = [
  [9001, 1001, '求推荐靠谱的展会搭建公司', 'processing', 71.5, { reward: 20 }],
  [9002, 1001, '想找做跨境物流的伙伴聊聊', 'processing', 72.5],
  [9003, 1002, '有没有懂商标注册的伙伴', 'processing', 10],
  [9004, 1201, '公司年会场地怎么选', 'completed', 48, { reward: 30 }],
  [9005, 1202, '求一份活动策划模板', 'closed', null],
  [9006, 1001, '圈子下次聚会选在哪里', 'processing', null],
  [9007, 1001, '周末团建的大巴怎么租', 'processing', -2],
  [9008, 1203, '新人如何快速融入圈子', 'processing', 200, { reward: 0 }],
  [9009, 1001, '求推荐适合办小型发布会的场地', 'processing', 10, {
    reward: 20,
    circleId: null,
    body: dims({ z_range_z: '广州  天河区', z_content_z: '下个月办一场 60 人左右的新品发布会，想找交通方便、能投影的场地。', z_price_z: '5000 元以内' }),
    images: [photo(1), photo(2)],
    tagIds: [1, 3],
    latitude: 23.1372,
    longitude: 113.3225,
    full_address: '广州市天河区体育西路 191 号',
  }],
  [9010, 1001, '想了解注册公司需要准备哪些材料', 'completed', 30, { reward: 20, circleId: null, body: dims({ z_content_z: '第一次注册公司，材料怎么准备？' }) }],
  [9011, 1003, '周末亲子活动有什么推荐', 'processing', 30, { reward: 0, circleId: null, body: '想带孩子  去户外走走 &amp; 最好离市区近一点。' }],
  [9012, SUN_QI, '理财入门看什么书', 'processing', 100, { circleId: null, body: '42' }],
  [9013, SUN_QI, '开一家咖啡店要注意什么', 'processing', null, { circleId: null, body: '[1,2]' }],
  [9014, SUN_QI, '小公司怎么做年度预算', 'processing', -5, { circleId: null, body: 'null' }],
  [9015, 1105, '城市骑行路线求推荐', 'processing', 30, { reward: 20, circleId: 26, body: dims({ z_range_z: '广州', z_content_z: '周末想骑 30 公里左右。' }) }],
  [9016, 1001, '求推荐一家做年会视频的工作室', 'closed', -48, { circleId: null, body: dims({ z_content_z: '年会要一支三分钟的短片。' }) }],
  [9026, 1001, '求推荐一位摄影师', 'processing', 50, { circleId: null, aasm_state: 'pending', body: dims({ z_content_z: '拍一组产品照。' }) }],
  [9027, 1001, '哪里能买到便宜的机票', 'processing', 50, { circleId: null, aasm_state: 'rejected', reject_content: '标题与内容不符，请修改后重新提交', body: '便宜' }],
  [9028, 1001, '求个联系方式', 'processing', null, { circleId: null, aasm_state: 'system_rejected', body: '电话' }],
];

/** The talents' questions (members 3001-3012), which the partner search finds by its sample text. */
const TALENT_SEEDS: Seed[] = Array.from({ length: 12 }, (_, n) => {
  const i = n + 1;
  const status: AssistStatus = i % 5 === 0 ? 'completed' : i % 7 === 0 ? 'closed' : 'processing';
  return [
    8000 + i,
    3000 + i,
    `${SEARCH_TEXT}方面的问题 ${i}`,
    status,
    i % 2 ? i * 20 : null,
    { body: dims({ z_content_z: `想请教${SEARCH_TEXT}经验 ${i}` }), reward: i % 3 === 0 ? 0 : i * 5, circleId: null },
  ];
});

const LIN = 1001;
const REVIEWS: AssistReview[] = ['pending', 'rejected', 'system_rejected'];

/** 林一's questions under review or refused, below every listed one. */
const LIN_UNLISTED_SEEDS: Seed[] = Array.from({ length: 15 }, (_, n) => {
  const aasm_state = REVIEWS[n % 3];
  const reject_content = aasm_state === 'rejected' ? '内容不够具体，请补充后重新提交' : '';
  return [9029 + n, LIN, `林一的待审求助第${n + 1}条`, 'processing', [100, null, -3][n % 3], { circleId: null, aasm_state, reject_content }];
});

/** Other members' questions under review that 林一 answered: in no list but his answers. */
const ANSWERED_SEEDS: Seed[] = Array.from({ length: 23 }, (_, n) => [
  9101 + n,
  1201 + (n % 5),
  `请教一个经营上的问题 ${n + 1}`,
  'processing',
  50,
  { circleId: null, aasm_state: n % 2 ? 'system_rejected' : 'pending' },
]);

/** The reviewed questions 林一 follows, newest first as his list shows them. */
const LIN_FOLLOWS_QUESTIONS = [9002, 9003, 9004, 9005, 9006, 9007, 9008, 9010, 9011, 9013, 9014, 9015, 9016, ...TALENT_SEEDS.map(([id]) => id)];

function sampleQuestions(now: number): HelpQuestionRecord[] {
  return [...SEEDS, ...TALENT_SEEDS, ...LIN_UNLISTED_SEEDS, ...ANSWERED_SEEDS].map(([id, authorId, title, assist_status, due, extra], i) => ({
    id,
    authorId,
    title,
    body: dims({ z_content_z: `${title}，请有经验的伙伴指点。` }),
    images: [],
    reward: 10,
    assist_status,
    aasm_state: 'passed',
    reject_content: '',
    assist_type: 'normal',
    deadline: due === null ? null : now + due * HOUR,
    contacts: findMember(authorId)?.phone ?? '',
    tagIds: [1],
    latitude: null,
    longitude: null,
    full_address: '',
    circleId: 21,
    createdAt: now - (i + 1) * HOUR,
    deleted: false,
    ...extra,
  }));
}

type ReplySeed = [id: number, questionId: number, authorId: number, body: string, more?: Partial<HelpReplyRecord>];

const REPLY_SEEDS: ReplySeed[] = [
  [20001, 9009, 1003, '可以看看体育西路的共享会议中心，60 人的厅半天三千左右。'],
  [20002, 9009, 1002, '那边停车方便吗？', { parentId: 20001 }],
  [20003, 9009, 1003, '地下有停车场，工作日比较空。', { parentId: 20001, replyToId: 20002 }],
  [20004, 9009, 1101, textOf('珠江新城有家书店的二楼可以包场，环境安静，', 80)],
  [20005, 9009, 1102, textOf('推荐找酒店的多功能厅，设备齐全，', 79)],
  [20006, 9010, 1002, '营业执照副本、商标图样和申请书，网上就能办。', { accept: true, thank_reply: '谢谢，按您说的已经提交了！' }],
  [20007, 9010, SUN_QI, '可以找代理机构，省心一些。'],
  [20008, 9015, SUN_QI, '沿着江边绿道骑到大学城，风景很好。'],
  [20009, 9003, 1201, '可以先在官网查询近似商标。'],
  [20010, 9004, 1202, '建议选交通方便、能容纳全员的酒店。', { accept: true, thank_reply: THANKS_TEXT }],
  ...[8004, 8008, 8012].map((questionId, n): ReplySeed => [20011 + n, questionId, 1204, '可以参考行业报告。', { accept: questionId === 8008 }]),
  ...ANSWERED_SEEDS.map(([questionId], n): ReplySeed => [20101 + n, questionId, LIN, `林一的回答第${n + 1}条：可以先列个清单，再逐项问清楚。`]),
  [20125, 9004, LIN, '可以看看场地的交通和停车。'],
];

function sampleReplies(now: number): HelpReplyRecord[] {
  return REPLY_SEEDS.map(([id, questionId, authorId, body, more], i) => ({
    id,
    questionId,
    authorId,
    body,
    parentId: null,
    replyToId: null,
    accept: false,
    thank_reply: '',
    createdAt: now - (REPLY_SEEDS.length - i) * HOUR,
    deleted: false,
    ...more,
  }));
}

interface HelpDb {
  questions: Map<number, HelpQuestionRecord>;
  replies: Map<number, HelpReplyRecord>;
  /** "user>question" */
  follows: Set<string>;
  /** Members whose first answer earned the answer mission. */
  rewarded: Set<number>;
  nextQuestionId: number;
  nextReplyId: number;
}

const key = (user: number, question: number) => `${user}>${question}`;

let db: HelpDb = fresh();

function fresh(): HelpDb {
  const now = Date.now();
  return {
    questions: new Map(sampleQuestions(now).map((q) => [q.id, q])),
    replies: new Map(sampleReplies(now).map((r) => [r.id, r])),
    follows: new Set(LIN_FOLLOWS_QUESTIONS.map((id) => key(LIN, id))),
    rewarded: new Set(),
    nextQuestionId: 9500,
    nextReplyId: 21000,
  };
}

export const resetHelp = (): void => {
  db = fresh();
};

// ---------------------------------------------------------------------------------------------
// One-to-one questions, read from the help requests that wrap them

const STATUS_OF: Record<HelpState, AssistStatus> = {
  help_processing: 'processing',
  help_successed: 'completed',
  help_closed: 'closed',
  help_rejected: 'closed',
  help_failure: 'closed',
};

function fromDemand(demand: DemandRow): HelpQuestionRecord {
  const post = demand.assist_post;
  return {
    id: post.id,
    authorId: demand.requesterId,
    title: post.title,
    body: post.body,
    images: post.images,
    reward: demand.reward ?? 0,
    assist_status: STATUS_OF[demand.state],
    aasm_state: demand.review,
    reject_content: demand.reject_content,
    assist_type: 'one_to_one',
    deadline: post.deadline_at ? Date.parse(post.deadline_at) : null,
    contacts: post.contacts,
    tagIds: [],
    latitude: null,
    longitude: null,
    full_address: '',
    circleId: null,
    createdAt: Date.parse(post.created_at),
    deleted: false,
  };
}

/** The answers a help request holds that were not sent here (its sample answers). */
const demandReplies = (): HelpReplyRecord[] =>
  demands().flatMap((demand) =>
    demand.replies
      .filter((row) => !db.replies.has(row.id))
      .map((row) => ({
        id: row.id,
        questionId: demand.assist_post.id,
        authorId: row.userId,
        body: row.body,
        parentId: null,
        replyToId: null,
        accept: row.accept,
        thank_reply: '',
        createdAt: Date.parse(row.created_at),
        deleted: false,
      })),
  );

// ---------------------------------------------------------------------------------------------
// Readers

/** Open questions, newest first (not deleted; any review state). */
export const questions = (): HelpQuestionRecord[] =>
  [...db.questions.values()].filter((q) => !q.deleted).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
/** The open questions every member may read. */
export const listedQuestions = (): HelpQuestionRecord[] => questions().filter((q) => q.aasm_state === 'passed');

export function findQuestion(id: number): HelpQuestionRecord | undefined {
  const own = db.questions.get(id);
  if (own) return own.deleted ? undefined : own;
  const demand = demandOfHelpQuestion(id);
  return demand ? fromDemand(demand) : undefined;
}

/** Who may read the question: everyone once reviewed; the asker always; a request's two sides. */
export function mayRead(question: HelpQuestionRecord, viewer: number | null): boolean {
  if (viewer !== null && question.authorId === viewer) return true;
  if (question.assist_type === 'one_to_one') {
    const demand = demandOfHelpQuestion(question.id);
    return viewer !== null && demand !== undefined && talentMemberOf(demand) === viewer;
  }
  return question.aasm_state === 'passed';
}

/** Every answer and comment, in the order sent. */
const replies = (): HelpReplyRecord[] =>
  [...db.replies.values(), ...demandReplies()].filter((r) => !r.deleted).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);

export const findReply = (id: number): HelpReplyRecord | undefined => replies().find((r) => r.id === id);
/** The answers of a question, in the order sent. */
export const answersOf = (questionId: number): HelpReplyRecord[] => replies().filter((r) => r.questionId === questionId && r.parentId === null);
/** The comments on an answer, in the order sent. */
export const commentsOf = (answerId: number): HelpReplyRecord[] => replies().filter((r) => r.parentId === answerId);
/** A member's answers, newest first. */
export const answersBy = (userId: number): HelpReplyRecord[] => replies().filter((r) => r.authorId === userId && r.parentId === null).reverse();

export const followsQuestion = (user: number | null, question: number): boolean => user !== null && db.follows.has(key(user, question));
export const followedBy = (user: number): HelpQuestionRecord[] => questions().filter((q) => db.follows.has(key(user, q.id)));

// ---------------------------------------------------------------------------------------------
// Writes

function mustQuestion(id: number): HelpQuestionRecord {
  const question = findQuestion(id);
  if (!question) throw new Refused('100501', '求助不存在');
  return question;
}

/** A question of one's own, kept here (a one-to-one question is its request's). */
function ownQuestion(userId: number, id: number): HelpQuestionRecord {
  const question = mustQuestion(id);
  if (question.authorId !== userId) throw new Refused('100502', '只能操作自己的求助');
  return question;
}

/** Turns the member's follow of the question over; gives the new mark. */
export function toggleFollow(user: number, questionId: number): boolean {
  mustQuestion(questionId);
  const on = !db.follows.has(key(user, questionId));
  if (on) db.follows.add(key(user, questionId));
  else db.follows.delete(key(user, questionId));
  return on;
}

export interface QuestionInput {
  title?: unknown;
  body?: unknown;
  images?: unknown;
  deadline_at?: unknown;
  contacts?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  full_address?: unknown;
  circle_id?: unknown;
  tag_ids?: unknown;
  specialist_id?: unknown;
  specialist_category_id?: unknown;
  assist_type?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const numberOrNull = (value: unknown): number | null => (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));

/** "YYYY-MM-DD HH:mm" (China time) as milliseconds; an empty text is no deadline. */
function deadlineOf(value: unknown): number | null {
  const given = text(value).trim();
  if (!given) return null;
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(given)) throw new Refused('100503', '截止时间格式不正确');
  return Date.parse(`${given.replace(' ', 'T')}:00+08:00`);
}

/** The fields a create or an edit sends, checked. */
function questionFields(input: QuestionInput) {
  const title = text(input.title).trim();
  const body = text(input.body);
  if (!title) throw new Refused('100504', '请填写求助标题');
  if (!body.trim()) throw new Refused('100505', '请填写求助内容');
  if (exceedsLimit(title, 'title')) throw new Refused('100010', `求助标题不能超过${TEXT_LIMITS.title}字`);
  if (exceedsLimit(body, 'helpBody')) throw new Refused('100010', `求助内容不能超过${TEXT_LIMITS.helpBody}字`);
  if (exceedsLimit(text(input.contacts), 'contact')) throw new Refused('100010', `联系方式不能超过${TEXT_LIMITS.contact}字`);
  if (exceedsLimit(text(input.full_address), 'address')) throw new Refused('100010', `地址不能超过${TEXT_LIMITS.address}字`);
  return {
    title,
    body,
    images: Array.isArray(input.images) ? input.images.map(text) : [],
    deadline: deadlineOf(input.deadline_at),
    contacts: text(input.contacts),
    latitude: numberOrNull(input.latitude),
    longitude: numberOrNull(input.longitude),
    full_address: text(input.full_address),
    tagIds: Array.isArray(input.tag_ids) ? input.tag_ids.map(Number).filter((id) => Number.isInteger(id) && id > 0) : [],
  };
}

/**
 * A new question waits for review. A one-to-one question goes to its talent as a help request
 * (which spends a help card); a refused request keeps nothing.
 */
export function createQuestion(authorId: number, input: QuestionInput, mayAskIn: (circleId: number) => boolean): HelpQuestionRecord | DemandRow {
  const fields = questionFields(input);
  const id = db.nextQuestionId;
  if (text(input.assist_type) === 'one_to_one') {
    const deadline = fields.deadline === null ? null : new Date(fields.deadline).toISOString();
    const demand = createTalentDemand(authorId, {
      assist_post: { id, title: fields.title, body: fields.body, images: fields.images, deadline_at: deadline, contacts: fields.contacts },
      specialist_id: text(input.specialist_id),
      specialist_category_id: text(input.specialist_category_id),
    });
    db.nextQuestionId += 1;
    return demand;
  }
  const circleId = numberOrNull(input.circle_id);
  if (circleId !== null && !mayAskIn(circleId)) throw new Refused('100506', '加入圈子后才能发布求助');
  const question: HelpQuestionRecord = {
    id,
    authorId,
    ...fields,
    reward: 0,
    assist_status: 'processing',
    aasm_state: 'pending',
    reject_content: '',
    assist_type: 'normal',
    circleId,
    createdAt: Date.now(),
    deleted: false,
  };
  db.nextQuestionId += 1;
  db.questions.set(id, question);
  return question;
}

/** An edit of one's own question sends it back to review; a reviewed one is no longer edited. */
export function editQuestion(authorId: number, id: number, input: QuestionInput): HelpQuestionRecord {
  const question = ownQuestion(authorId, id);
  if (question.aasm_state === 'passed') throw new Refused('100507', '已发布的求助不能修改');
  const fields = questionFields(input);
  if (question.assist_type === 'one_to_one') {
    const deadline = fields.deadline === null ? null : new Date(fields.deadline).toISOString();
    editTalentDemand(id, { title: fields.title, body: fields.body, images: fields.images, deadline_at: deadline, contacts: fields.contacts });
    return mustQuestion(id);
  }
  Object.assign(question, fields, { aasm_state: 'pending', reject_content: '' });
  return question;
}

export function deleteQuestion(authorId: number, id: number): void {
  const question = ownQuestion(authorId, id);
  if (question.assist_type === 'one_to_one') throw new Refused('100508', '人脉互助请求不能删除');
  question.deleted = true;
}

/** The asker adds points of their own to a running question's reward. */
export function raiseReward(authorId: number, id: number, award: unknown): { reward: number; store_credit: number } {
  const question = ownQuestion(authorId, id);
  const points = Number(award);
  if (!Number.isInteger(points) || points < 1) throw new Refused('100509', '请选择悬赏');
  if (question.assist_type !== 'normal' || question.aasm_state !== 'passed' || question.assist_status !== 'processing') {
    throw new Refused('100510', '该求助当前不能提高悬赏');
  }
  const asker = findMember(authorId)!;
  if (asker.store_credit < points) throw new Refused('100511', '羽积分不足');
  asker.store_credit -= points;
  question.reward += points;
  return { reward: question.reward, store_credit: asker.store_credit };
}

export interface ReplyInput {
  questionId: number;
  authorId: number;
  body: string;
  /** The answer or comment replied to; null for a new answer. */
  replyTo: HelpReplyRecord | null;
}

/** An answer, or a comment in an answer's thread. Gives the record and whether it earned the answer mission. */
export function addReply({ questionId, authorId, body, replyTo }: ReplyInput): { reply: HelpReplyRecord; rewarded: boolean } {
  const question = mustQuestion(questionId);
  const reply: HelpReplyRecord = {
    id: db.nextReplyId++,
    questionId,
    authorId,
    body,
    parentId: replyTo === null ? null : (replyTo.parentId ?? replyTo.id),
    replyToId: replyTo === null || replyTo.parentId === null ? null : replyTo.id,
    accept: false,
    thank_reply: '',
    createdAt: Date.now(),
    deleted: false,
  };
  if (reply.parentId === null && question.assist_type === 'one_to_one') addTalentDemandReply(questionId, { id: reply.id, userId: authorId, body });
  db.replies.set(reply.id, reply);
  const rewarded = reply.parentId === null && !db.rewarded.has(authorId);
  if (rewarded) db.rewarded.add(authorId);
  return { reply, rewarded };
}

/** One's own answer (with its comments) or comment goes. */
export function deleteReply(userId: number, id: number): HelpReplyRecord {
  const reply = db.replies.get(id);
  if (!reply || reply.deleted) throw new Refused('100310', '评论不存在');
  if (reply.authorId !== userId) throw new Refused('100311', '只能删除自己的评论');
  for (const record of [reply, ...commentsOf(reply.id)]) record.deleted = true;
  return reply;
}

/** The asker adopts another member's answer of a running question: it is helped, the answerer gets the reward. */
export function adoptAnswer(userId: number, answerId: number): HelpReplyRecord {
  const answer = db.replies.get(answerId);
  if (!answer || answer.deleted || answer.parentId !== null) throw new Refused('100310', '评论不存在');
  const question = mustQuestion(answer.questionId);
  if (!mayAdopt(question, answer, userId)) throw new Refused('100512', '该回答不能采纳');
  answer.accept = true;
  answer.thank_reply = THANKS_TEXT;
  question.assist_status = 'completed';
  const answerer = findMember(answer.authorId);
  if (answerer) answerer.store_credit += question.reward;
  return answer;
}

/** The viewer may adopt the answer now. */
export const mayAdopt = (question: HelpQuestionRecord, answer: HelpReplyRecord, viewer: number | null): boolean =>
  viewer !== null &&
  question.authorId === viewer &&
  question.assist_type === 'normal' &&
  question.assist_status === 'processing' &&
  answer.parentId === null &&
  !answer.accept &&
  answer.authorId !== viewer;

export interface QuestionChange {
  aasm_state?: unknown;
  assist_status?: unknown;
  /** Hours from now; null for none. */
  due_in_hours?: unknown;
  reward?: unknown;
  /** The reason of a refused review. */
  reject_content?: unknown;
}

/** Test control: moves a question's review (and its reason), status, deadline or reward. */
export function changeQuestion(id: number, change: QuestionChange): HelpQuestionRecord {
  const question = db.questions.get(id);
  if (!question) throw new Refused('100501', '求助不存在');
  if (typeof change.aasm_state === 'string') question.aasm_state = change.aasm_state as AssistReview;
  if (typeof change.assist_status === 'string') question.assist_status = change.assist_status as AssistStatus;
  if (change.due_in_hours !== undefined) question.deadline = change.due_in_hours === null ? null : Date.now() + Number(change.due_in_hours) * HOUR;
  if (change.reward !== undefined) question.reward = Number(change.reward);
  if (typeof change.reject_content === 'string') question.reject_content = change.reject_content;
  return question;
}

export const rawReplies = (questionId: number): HelpReplyRecord[] => [...db.replies.values()].filter((r) => r.questionId === questionId);
