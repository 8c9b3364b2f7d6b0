// Partner-help records of the stand-in back end and everything kept about them in memory: the
// certified talents and who may see them, help requests to talents with their answers, business
// offers with their followers and views, invitations and the new-user help card.
// resetPartnerHelp() starts over; the sample members behind the records live in members.ts.
import { specialistCategories } from './core';
import { addSampleMembers, findMember, isPayingMember, sampleMember, type Member } from './members';
import { avatar, picture } from './pictures';
import { TEXT_LIMITS, exceedsLimit, type TextLimit } from '../../src/utils/textLimits';

/**
 * 'none' can be stored on a row as well as meaning no row at all; requestAccess treats a 'none' or
 * 'rejected' row as free to ask again.
 */
export type AccessState = 'none' | 'pending' | 'passed' | 'rejected';
/**
 * Shared by two records: the aasm_state of a talent and the review of a help request.
 */
export type ReviewState = 'pending' | 'passed' | 'rejected' | 'system_rejected';
/**
 * Runs beside ReviewState rather than after it. A request under review is already
 * 'help_processing', and moveDemand leaves that state for one of three outcomes.
 */
export type HelpState = 'help_processing' | 'help_successed' | 'help_closed' | 'help_rejected' | 'help_failure';
/**
 * The first three can still be edited through updateOffer. The last three are the ended ones,
 * repeated in ENDED below.
 */
export type OfferState = 'pending' | 'passed' | 'rejected' | 'completed' | 'closed' | 'expired';

/**
 * Runtime lists of the unions above, which vanish when compiled. The annotation rejects a misspelt
 * state but does not notice one left out, so a new state must be added in both places.
 */
export const ACCESS_STATES: AccessState[] = ['none', 'pending', 'passed', 'rejected'];
export const REVIEW_STATES: ReviewState[] = ['pending', 'passed', 'rejected', 'system_rejected'];
export const HELP_STATES: HelpState[] = ['help_processing', 'help_successed', 'help_closed', 'help_rejected', 'help_failure'];
export const OFFER_STATES: OfferState[] = ['pending', 'passed', 'rejected', 'completed', 'closed', 'expired'];

/** A refusal the router answers with an error envelope. */
export class Refused extends Error {
  /**
   * The code is the machine-readable reason, the message the text for the member. Writers below
   * throw this before they change a record, so a refusal needs no undo.
   */
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A talent has two ids: its own id and the member id in userId. Access rows and help requests
 * point to the first, sign-in and ownership checks use the second (talent 3 is member 3003, talent
 * 501 is member 1001).
 */
export interface TalentRow {
  id: number;
  userId: number;
  real_name: string;
  company_name: string;
  categoryIds: number[];
  /**
   * True means the profile is public: requestAccess then refuses, as there is nothing to ask for.
   */
  is_show_user: boolean;
  is_used_service: boolean;
  /**
   * Anything but 'passed' hides the talent from requestAccess and createTalentDemand, which answer
   * as if it did not exist.
   */
  aasm_state: ReviewState;
  reject_content: string;
  resident_address: string;
  prove_at: string;
  data_stat: { help_success_count: number; request_help_count: number; help_partner_count: number; avg_feedback_time: number };
  specialist_description: string;
  system_service_suggerstion: string;
  images: string[];
  need_resources: string;
  wechat_id: string;
  /**
   * Null when no region is chosen. applyCertification also turns an empty string into null here
   * and in the two fields below.
   */
  province_id: number | null;
  city_id: number | null;
  district_id: number | null;
  service_time?: string;
}

/** One viewer's request to see one talent; the talent answers it. */
export interface AccessRow {
  id: number;
  viewerId: number;
  talentId: number;
  apply_state: AccessState;
  /**
   * A minuteText in the server's local time, not an ISO string like the other times. Null unless
   * access is granted, though setAccess can put any value here.
   */
  expiry_date: string | null;
}

/**
 * The id comes from the answer itself when it has one, otherwise from the store's reply counter.
 */
export interface ReplyRow {
  id: number;
  userId: number;
  body: string;
  accept: boolean;
  created_at: string;
}

/**
 * The id is that of the help question, not of the request around it: sample request 1 wraps
 * question 7001. demandOfHelpQuestion goes from one to the other.
 */
export interface AssistPostFields {
  id: number;
  title: string;
  body: string;
  images: string[];
  deadline_at: string | null;
  contacts: string;
  created_at: string;
}

/** A help request to one talent, wrapping a one-to-one help question. */
export interface DemandRow {
  id: number;
  requesterId: number;
  talentId: number;
  categoryId: number;
  /**
   * Review and state move separately. moveDemand needs review 'passed' and state 'help_processing'
   * together; an edit resets review and leaves state alone.
   */
  review: ReviewState;
  reject_content: string;
  state: HelpState;
  /**
   * Null and 0 are different values and both are kept as they come.
   */
  reward: number | null;
  assist_post: AssistPostFields;
  replies: ReplyRow[];
}

/**
 * The optional parts are left out when blank instead of being stored as empty strings; see
 * offerFields.
 */
export interface OfferBody {
  content: string;
  afford?: string;
  seek?: string;
  cooperation_way?: string;
}

export interface OfferRow {
  id: number;
  ownerId: number;
  title: string;
  is_recommend: boolean;
  created_at: string;
  deadline_at: string;
  aasm_state: OfferState;
  /**
   * Absent means no view counted yet; viewOffer reads that as 0.
   */
  total_view_count?: number;
  company_name: string;
  contacts: string;
  categoryIds: number[];
  body: OfferBody;
  images: string[];
  reject_content: string;
  /** Member ids, oldest follow first. */
  followers: number[];
}

/**
 * old_user bars a member from the new-user card, is_received marks it as taken. Either one makes
 * receiveRightsCard refuse.
 */
export interface CardStatus {
  old_user: boolean;
  is_received: boolean;
}

/**
 * Everything that can change sits in this one object, so a reset is a single assignment. Records
 * are kept by their own id except invites and cards, which are keyed by member id.
 */
interface Store {
  talents: Map<number, TalentRow>;
  access: AccessRow[];
  demands: Map<number, DemandRow>;
  offers: Map<number, OfferRow>;
  /** Inviter → invited members with the day they joined. */
  invites: Map<number, { userId: number; created_at: string }[]>;
  /**
   * Holds just the members whose status was written; for the others cardStatusOf falls back to
   * defaultCardStatus.
   */
  cards: Map<number, CardStatus>;
  /**
   * The next free id of each kind. These must stay above the sample ids, or a new record would
   * replace a sample one in its Map.
   */
  next: { access: number; demand: number; offer: number; reply: number };
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * An ISO time in UTC, counted from the moment of the call. Sample times therefore move along with
 * each reset: at(-2 * HOUR) is two hours before the store was built.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm", the way the back end writes an access grant's end. */
export function minuteText(ms: number): string {
  // The getters below read the server's local time zone, so the same instant gives different text
  // on servers in different zones.
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1; two() keeps the width fixed, so 9:03 becomes "09:03".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Markup in data that must reach the member as text, never run. */
export const XSS_TEXT = '<img src=x onerror=window.__xss=1>';
/** The text the partner search finds in every kind of record. */
export const SEARCH_TEXT = '投资';
/** Descriptions of exactly 66 and 67 characters (the fold limit is 66). */
export const DESCRIPTION_66 = '专注企业融资与并购顾问服务，'.padEnd(66, '熟');
/**
 * padEnd counts UTF-16 units and these characters take one each: a 15-character opening plus 52
 * fillers makes 67.
 */
export const DESCRIPTION_67 = '擅长跨境电商供应链与品牌出海，'.padEnd(67, '练');

// ---------------------------------------------------------------------------------------------
// Sample members behind the records

/** The paying member 1001 (13800000001) is talent 501. */
export const OWN_TALENT = { memberId: 1001, talentId: 501 } as const;
/**
 * Talent ids run from 1 to this number. sampleTalent takes its surname from SURNAMES by position,
 * so a count above 30 would leave talents without one.
 */
const TALENT_COUNT = 30;
/**
 * Holds for the sample talents 1 to 30 (talent 7 is member 3007). Talent 501 does not follow it;
 * its member is 1001, which sampleDemands handles as a special case.
 */
const talentUserId = (talentId: number) => 3000 + talentId;
/**
 * Member ids 3101 to 3110, clear of the talents' 3001 to 3030.
 */
const INVITEES = Array.from({ length: 10 }, (_, i) => 3101 + i);

/** Members of partner help sign in by phone like any other: member 3007 is 13600003007. */
export const samplePhone = (memberId: number) => `1360000${memberId}`;

/**
 * Thirty characters, one for each sample talent. sampleOffers wraps around the list with a
 * remainder, sampleTalent does not.
 */
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏';
/**
 * Ten characters, reused in turn: talents 1, 11 and 21 share a given name and differ by surname.
 */
const GIVEN = '明华强芳静伟磊洋勇军';

/**
 * Builds the 30 talent members and the 10 invitees. Talents whose number divides by 4 do not pay
 * (4, 8 … 28, seven in all), and OFFER_OWNERS repeats that test, so the two must change together.
 * Of the invitees the first four, 3101 to 3104, pay.
 */
function partnerMembers(): Member[] {
  const talents = Array.from({ length: TALENT_COUNT }, (_, n) => {
    const i = n + 1;
    const name = `达人${two(i)}`;
    return sampleMember({
      id: talentUserId(i),
      name,
      phone: samplePhone(talentUserId(i)),
      avatar: avatar((i * 47) % 360, name),
      is_member: i % 4 !== 0,
      expires_at: i % 4 !== 0 ? at(200 * DAY) : null,
      sex: i === 5 ? 'female' : 'male',
      specialist: { id: i },
      store_credit: 60,
    });
  });
  const invitees = INVITEES.map((id, i) =>
    sampleMember({ id, name: `新伙伴${i + 1}`, phone: samplePhone(id), avatar: avatar((i * 71) % 360, '新'), is_member: i < 4, expires_at: i < 4 ? at(100 * DAY) : null }),
  );
  return [...talents, ...invitees];
}

// Followers of talent 1's user who also follow 1001 (a "同时关注了你" note on the follower list).
const SAMPLE_FOLLOWS: [number, number][] = [
  [3001, 1001],
  [3003, 1001],
];

// Hands over a function rather than a finished list, so the expiry times are computed when the
// members are built, not when this line runs.
addSampleMembers(() => ({ members: partnerMembers(), follows: SAMPLE_FOLLOWS }));

// ---------------------------------------------------------------------------------------------
// Sample records

const categoryById = new Map(specialistCategories.map((c) => [c.id, c]));

/** Categories of talent i: 1–10 投资 (exactly 10), 11–19 粤菜 (exactly 9), none for 30. */
function talentCategories(i: number): number[] {
  // The order of the tests matters: the narrow cases (1–3, 11, 28) must come before the ranges
  // that contain them, or they would never be reached.
  if (i <= 3) return [11, 12];
  if (i <= 10) return [11];
  if (i === 11) return [31, 3];
  if (i <= 19) return [31];
  if (i <= 24) return [21];
  if (i === 28) return [4, 5];
  if (i <= 29) return [4];
  return [];
}

/**
 * Derives a whole record from the number alone, so the same talent has the same names and counts
 * after each reset. For talent 5 the figures are 35 % 23 = 12 successes out of 17 requests, 15 %
 * 11 = 4 partners and a feedback time of 25 % 24 + 1 = 2.
 */
function sampleTalent(i: number): TalentRow {
  const surname = SURNAMES[i - 1];
  // Talent 9 carries the markup in its name, company and description.
  const xss = i === 9;
  return {
    id: i,
    userId: talentUserId(i),
    real_name: xss ? XSS_TEXT : `${surname}${GIVEN[(i - 1) % GIVEN.length]}`,
    company_name: xss ? XSS_TEXT : `${surname}氏${i % 2 ? '投资' : '科技'}有限公司`,
    categoryIds: talentCategories(i),
    // Talents 5 (female), 9, 12 and 20 do not use the privacy service.
    is_show_user: [5, 9, 12, 20].includes(i),
    is_used_service: [6, 8, 15].includes(i),
    aasm_state: 'passed',
    reject_content: '',
    resident_address: '广东省广州市天河区',
    prove_at: at(-(i * 11) * DAY),
    data_stat: { help_success_count: (i * 7) % 23, request_help_count: ((i * 7) % 23) + 5, help_partner_count: (i * 3) % 11, avg_feedback_time: ((i * 5) % 24) + 1 },
    specialist_description: i === 1 ? DESCRIPTION_66 : i === 2 ? DESCRIPTION_67 : xss ? XSS_TEXT : `${surname}老师擅长企业咨询与资源对接。`,
    system_service_suggerstion: i === 1 ? DESCRIPTION_67 : '联络官推荐：响应及时，专业可靠。',
    images: i % 2 ? [picture('#5a6b8a', '#9aabc9', '执业资格证书'), picture('#8a6b5a', '#c9ab9a', '荣誉证书')] : [],
    need_resources: '寻找优质项目与合作伙伴',
    wechat_id: `talent_${i}`,
    province_id: 44,
    city_id: 4401,
    district_id: 440106,
    service_time: i % 3 ? '周一, 周三, 周五,  09:00~18:00' : undefined,
  };
}

/**
 * Starts from talent 1 and overrides it, so the spread has to come first. What is not named below
 * is inherited: the 'passed' state, the address and region, the figures and the 67-character
 * recommendation.
 */
function ownTalent(): TalentRow {
  return {
    ...sampleTalent(1),
    id: OWN_TALENT.talentId,
    userId: OWN_TALENT.memberId,
    real_name: '林一',
    company_name: '林氏咨询有限公司',
    categoryIds: [11, 21],
    is_show_user: false,
    is_used_service: true,
    specialist_description: '擅长创业融资与软件产品规划。',
    need_resources: '寻找早期项目',
    wechat_id: 'linyi_wx',
    service_time: '周一, 周三,  09:00~18:00',
    images: [],
  };
}

function sampleAccess(): AccessRow[] {
  // Computed once, so the granted sample rows share exactly the same end.
  const grant = minuteText(Date.now() + 7 * DAY);
  // The rows carry no id yet; their position decides it at the end. The states of the second group
  // repeat every five viewers, and the test for the grant (n % 5 === 2) must keep pointing at
  // 'passed' in that list. Viewers 3102 and 3107 get access this way.
  const rows: Omit<AccessRow, 'id'>[] = [
    // 1001 towards talents 2 (pending), 3 (passed), 4 (rejected), 8 (passed); every other talent: none.
    { viewerId: 1001, talentId: 2, apply_state: 'pending', expiry_date: null },
    { viewerId: 1001, talentId: 3, apply_state: 'passed', expiry_date: grant },
    { viewerId: 1001, talentId: 4, apply_state: 'rejected', expiry_date: null },
    { viewerId: 1001, talentId: 8, apply_state: 'passed', expiry_date: grant },
    // Requests to see 1001's own profile (talent 501), every state, two pages.
    ...[3101, 3013, 3102, 3103, 3104, 3105, 3106, 3107, 3108, 3109, 3110, 3014].map((viewerId, n) => ({
      viewerId,
      talentId: OWN_TALENT.talentId,
      apply_state: (['pending', 'pending', 'passed', 'rejected', 'none'] as AccessState[])[n % 5],
      expiry_date: n % 5 === 2 ? grant : null,
    })),
  ];
  // Ids are 1 to 16 without gaps, which fresh() relies on when it takes the length plus one as the
  // next id.
  return rows.map((row, n) => ({ ...row, id: n + 1 }));
}

/**
 * A question body in its JSON form, as a string. The price key is left out when there is no price,
 * instead of being empty.
 */
const structuredBody = (content: string, price?: string) =>
  JSON.stringify(price ? { z_content_z: content, z_price_z: price } : { z_content_z: content });

/**
 * The part of a request that differs between samples. An omitted body gets a generated text and an
 * omitted reward becomes 10, while a reward of null or 0 is kept.
 */
interface DemandSeed {
  requesterId: number;
  talentId: number;
  categoryId: number;
  review: ReviewState;
  state: HelpState;
  body?: string;
  reward?: number | null;
  reject?: string;
}

/**
 * 1–13: 1001 asked talents 3, 5, 8, 12, 20 (1 processing, 2–5 each outcome, 6–8 in review or
 * refused, 9 with markup in its body); 14–26: members asked 1001's talent 501.
 */
function demandSeeds(): DemandSeed[] {
  // The extra fields are spread last, so they win over the ones named before them.
  const mine = (talentId: number, categoryId: number, review: ReviewState, state: HelpState, more: Partial<DemandSeed> = {}): DemandSeed =>
    ({ requesterId: 1001, talentId, categoryId, review, state, ...more });
  // Requests in the other direction, addressed to talent 501, which lets member 1001 act as the
  // talent.
  const asked = (requesterId: number, categoryId: number, review: ReviewState, state: HelpState): DemandSeed =>
    ({ requesterId, talentId: OWN_TALENT.talentId, categoryId, review, state });
  // The position in this list becomes the request id. Inserting a line in the middle shifts the
  // ids after it, along with the question ids and the replies tied to requests 1 and 14; new
  // samples belong at the end.
  return [
    mine(3, 11, 'passed', 'help_processing', { reward: 20, body: structuredBody('想了解天使轮融资流程', '面议') }),
    mine(3, 12, 'passed', 'help_successed'),
    mine(5, 11, 'passed', 'help_closed'),
    mine(8, 11, 'passed', 'help_rejected'),
    mine(12, 31, 'passed', 'help_failure'),
    mine(20, 21, 'pending', 'help_processing'),
    mine(5, 11, 'rejected', 'help_processing', { reject: '内容不清晰，请补充' }),
    mine(8, 11, 'system_rejected', 'help_processing'),
    mine(5, 11, 'passed', 'help_processing', { body: XSS_TEXT }),
    mine(12, 31, 'passed', 'help_processing', { reward: 0 }),
    mine(20, 21, 'passed', 'help_processing'),
    mine(3, 11, 'passed', 'help_successed'),
    mine(8, 11, 'passed', 'help_processing'),
    asked(3001, 11, 'passed', 'help_processing'),
    asked(3002, 21, 'passed', 'help_successed'),
    asked(3003, 11, 'passed', 'help_closed'),
    asked(3004, 21, 'passed', 'help_rejected'),
    asked(3005, 11, 'passed', 'help_failure'),
    asked(3006, 21, 'pending', 'help_processing'),
    asked(3007, 11, 'rejected', 'help_processing'),
    asked(3008, 21, 'system_rejected', 'help_processing'),
    asked(3009, 11, 'passed', 'help_processing'),
    asked(3010, 21, 'passed', 'help_processing'),
    asked(3011, 11, 'passed', 'help_successed'),
    asked(3012, 21, 'passed', 'help_processing'),
    asked(3101, 11, 'passed', 'help_processing'),
  ];
}

/**
 * Turns the seeds into full rows, varying the question by id. Request 3 wraps question 7003 with a
 * JSON body, one picture and a deadline five days ahead; request 4 has a plain body, no picture
 * and no deadline.
 */
function sampleDemands(): DemandRow[] {
  return demandSeeds().map((seed, n) => {
    const id = n + 1;
    // Replies are signed with a member id, so the talent id has to be translated first, with
    // talent 501 apart from the 3000 + id rule.
    const talent = seed.talentId === OWN_TALENT.talentId ? OWN_TALENT.memberId : talentUserId(seed.talentId);
    // Requests 1 and 14 start with replies, ids 1 to 3. The store's reply counter begins at 100
    // and does not meet them.
    const replies: ReplyRow[] =
      id === 1
        ? [
            { id: 1, userId: talent, body: '可以先准备商业计划书，我们约时间细聊。', accept: false, created_at: at(-2 * HOUR) },
            { id: 2, userId: talent, body: '补充：估值方法见附件说明。', accept: false, created_at: at(-HOUR) },
          ]
        : id === 14
          ? [{ id: 3, userId: OWN_TALENT.memberId, body: '您好，请说明具体需求。', accept: false, created_at: at(-HOUR) }]
          : [];
    // Reward is compared with undefined rather than defaulted by ??, because a seed may state null
    // for no reward and that must not turn into 10.
    return {
      id,
      requesterId: seed.requesterId,
      talentId: seed.talentId,
      categoryId: seed.categoryId,
      review: seed.review,
      reject_content: seed.reject ?? '',
      state: seed.state,
      reward: seed.reward === undefined ? 10 : seed.reward,
      assist_post: {
        id: 7000 + id,
        title: `人脉互助请求 ${id}`,
        body: seed.body ?? (id % 2 ? structuredBody(`请教问题 ${id}`) : `请教问题 ${id}`),
        images: id % 3 === 0 ? [picture('#3a7a5a', '#7aba9a', '求助资料')] : [],
        deadline_at: id % 4 === 0 ? null : at((id + 2) * DAY),
        contacts: '13800000001',
        created_at: at(-id * HOUR),
      },
      replies,
    };
  });
}

/**
 * The 23 paying talents, as member ids. createOffer demands a paying owner, and the samples keep
 * to the same rule.
 */
const OFFER_OWNERS = Array.from({ length: TALENT_COUNT }, (_, n) => n + 1)
  .filter((i) => i % 4 !== 0)
  .map(talentUserId);

/** Categories of offer i: 1–9 保险 (exactly 9), 10–24 硬件 (exactly 15). */
const offerCategories = (i: number): number[] => (i <= 9 ? [12] : i <= 24 ? [22] : i % 3 ? [4] : [23, 24]);

/**
 * Follower lists of chosen lengths: 25 for offer 1, then 7, 5 and none. From offer 7 on the length
 * is the remainder by 4, so offer 7 has 3010 to 3012 and offer 8 has nobody.
 */
function followersOf(i: number): number[] {
  if (i === 1) return Array.from({ length: 25 }, (_, n) => 3001 + n);
  if (i === 2) return Array.from({ length: 7 }, (_, n) => 3001 + n);
  if (i === 3) return Array.from({ length: 5 }, (_, n) => 3001 + n);
  if (i === 4) return [];
  // 1001 follows offers 5 and 6.
  if (i === 5 || i === 6) return [3001, 3002, 1001];
  return Array.from({ length: i % 4 }, (_, n) => 3010 + n);
}

/**
 * Forty offers by other members, then seven by member 1001.
 */
function sampleOffers(): OfferRow[] {
  const others = Array.from({ length: 40 }, (_, n): OfferRow => {
    const i = n + 1;
    // Wraps around the 23 owners: offer 24 belongs to the owner of offer 1 again, and 17 owners
    // end up with two offers.
    const ownerId = OFFER_OWNERS[n % OFFER_OWNERS.length];
    // Offers 25 to 36, twelve in all, have the search text in their title.
    const invest = i >= 25 && i <= 36;
    // Deadlines lie 3 to 22 days ahead (offer 20 gets 3, offer 19 gets 22), so none of these has
    // run out when the store is built. The contact number is padded to eleven digits: offer 7
    // gives 13900001007.
    return {
      id: i,
      ownerId,
      title: invest ? `${SEARCH_TEXT}合作机会 ${i}` : `商机 ${i}：渠道合作`,
      is_recommend: [1, 2, 3, 11, 26].includes(i),
      created_at: at(-i * HOUR),
      deadline_at: at(((i % 20) + 3) * DAY),
      aasm_state: 'passed',
      // Offer 1 has 41 views, offer 2 none counted yet (the field is absent).
      total_view_count: i === 1 ? 41 : i === 2 ? undefined : (i * 13) % 97,
      company_name: `${SURNAMES[n % SURNAMES.length]}氏实业有限公司`,
      contacts: `1390000${String(1000 + i).slice(-4)}`,
      categoryIds: offerCategories(i),
      body:
        i === 10
          ? { content: XSS_TEXT }
          : i % 2
            ? { content: `合作内容 ${i}：寻求区域代理。`, afford: '渠道与仓储', seek: '优质货源', cooperation_way: '资源置换' }
            : { content: `合作内容 ${i}：联合推广。` },
      images: i % 3 === 0 ? [picture('#6b5a8a', '#ab9ac9', '合作资料')] : [],
      reject_content: '',
      followers: followersOf(i),
    };
  });
  // 1001's own offers in every state: 101 pending … 107 expired; 104 was refused without a reason.
  const own: [OfferState, string][] = [
    ['pending', ''],
    ['passed', ''],
    ['rejected', '资料不完整，请补充合作内容'],
    ['rejected', ''],
    ['completed', ''],
    ['closed', ''],
    ['expired', ''],
  ];
  // The id follows the position in the list above, 101 to 107.
  const mine = own.map(([state, reason], n): OfferRow => {
    const id = 101 + n;
    // The deadline agrees with the state: the expired offer ended a day ago, the others have ten
    // days left. Offer 102, the passed one, is the one with followers.
    return {
      id,
      ownerId: OWN_TALENT.memberId,
      title: `我的商机 ${id}`,
      is_recommend: false,
      created_at: at(-(n + 1) * DAY),
      deadline_at: at(state === 'expired' ? -DAY : 10 * DAY),
      aasm_state: state,
      total_view_count: n * 3,
      company_name: '林氏咨询有限公司',
      contacts: '13800000001',
      categoryIds: [11],
      body: { content: `我的合作内容 ${id}` },
      images: [],
      reject_content: reason,
      followers: state === 'passed' ? [3001, 3002, 3003, 3004, 3005] : [],
    };
  });
  // A Map keeps insertion order, so offers() lists 1 to 40 before 101 to 107 until a caller sorts
  // them.
  return [...others, ...mine];
}

function sampleInvites(): Store['invites'] {
  // Three days between joins: the first invited member joined 3 days ago, the last of the 22
  // joined 66 days ago.
  const joined = (n: number) => at(-(n + 1) * 3 * DAY);
  // 林一 invited 22 (three pages): ten new partners (four of them paying) and talents 1 to 12.
  const talentsInvited = Array.from({ length: 12 }, (_, n) => talentUserId(n + 1));
  // One entry, for member 1001, newest first. invitesOf gives an empty list for the rest.
  return new Map([[OWN_TALENT.memberId, [...INVITEES, ...talentsInvited].map((userId, n) => ({ userId, created_at: joined(n) }))]]);
}

/** Sample members count as old users (the new-user card is not theirs), except 1006 and new registrations. */
const defaultCardStatus = (memberId: number): CardStatus => ({ old_user: memberId <= 1005 || memberId >= 3000, is_received: false });

/**
 * Runs while the module loads. The functions it calls are hoisted, but constants such as DAY,
 * TALENT_COUNT and OFFER_OWNERS are not, so this line must stay below them.
 */
let store: Store = fresh();

/**
 * Builds new rows on each call, so nothing changed in an earlier store leaks into the next one.
 */
function fresh(): Store {
  const talents = [...Array.from({ length: TALENT_COUNT }, (_, n) => sampleTalent(n + 1)), ownTalent()];
  const access = sampleAccess();
  const demands = sampleDemands();
  const offers = sampleOffers();
  // The counters start at 17 for access and 27 for requests, right after the samples. Offers jump
  // to 1001, clear of both sample ranges, and replies to 100.
  return {
    talents: new Map(talents.map((t) => [t.id, t])),
    access,
    demands: new Map(demands.map((d) => [d.id, d])),
    offers: new Map(offers.map((o) => [o.id, o])),
    invites: sampleInvites(),
    cards: new Map(),
    next: { access: access.length + 1, demand: demands.length + 1, offer: 1001, reply: 100 },
  };
}

/**
 * Rows that a caller still holds from before belong to the old store and no longer count. Card
 * counts and the specialist link sit on the members, which this does not touch.
 */
export function resetPartnerHelp(): void {
  store = fresh();
}

// ---------------------------------------------------------------------------------------------
// Readers

export const talents = (): TalentRow[] => [...store.talents.values()];
/**
 * Returns the stored row itself, not a copy: changing it changes the store. The same goes for the
 * other finders here.
 */
export const findTalent = (id: number): TalentRow | undefined => store.talents.get(id);
/**
 * Searches by the member id in userId. submitCertification refuses a second record, so the first
 * match is the one that matters.
 */
export const talentOfMember = (memberId: number): TalentRow | undefined => talents().find((t) => t.userId === memberId);
/** A certified talent: the badge "认证达人" beside the member's name. */
export const isApprover = (memberId: number): boolean => talentOfMember(memberId)?.aasm_state === 'passed';

/**
 * Keeps the given order, drops ids that are not in the category list and cuts the rest down to id
 * and name.
 */
export const categoriesOf = (ids: number[]) => ids.map((id) => categoryById.get(id)).filter((c) => c !== undefined).map(({ id, name }) => ({ id, name }));

/** The ids of a category and of every category below it. */
export function categoryAndBelow(id: number): Set<number> {
  // The starting id is included even when no category has it, so the result is not empty for an
  // unknown id.
  const found = new Set([id]);
  // Repeats the pass until nothing is added, because a child may stand before its parent in the
  // list. With C under B under A and the order C, B, A, the first pass adds B, the second adds C
  // and the third ends the loop.
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of specialistCategories) {
      // Top categories have a null parent and join only as the starting id. Skipping ids already
      // found is what makes the loop end.
      if (c.parent_id !== null && found.has(c.parent_id) && !found.has(c.id)) {
        found.add(c.id);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * Unlike talents(), demands() and offers(), which build a new array, this is the store's own list:
 * sorting or cutting it would change the store.
 */
export const accessRows = (): AccessRow[] => store.access;
/**
 * A null viewer has no access row. There is one row per viewer and talent, as both writers below
 * look here before they add one.
 */
export const accessOf = (viewerId: number | null, talentId: number): AccessRow | undefined =>
  viewerId === null ? undefined : store.access.find((a) => a.viewerId === viewerId && a.talentId === talentId);
/**
 * Takes the id of the access row itself, the one a talent answers by.
 */
export const accessById = (id: number): AccessRow | undefined => store.access.find((a) => a.id === id);

/**
 * A new array around the stored rows; reordering it is harmless, changing a row is not.
 */
export const demands = (): DemandRow[] => [...store.demands.values()];
export const findDemand = (id: number): DemandRow | undefined => store.demands.get(id);
/** The help request wrapping a one-to-one help question, by the question's id. */
export const demandOfHelpQuestion = (assistPostId: number): DemandRow | undefined => demands().find((d) => d.assist_post.id === assistPostId);
/** The talent's member id of a help request. */
export const talentMemberOf = (demand: DemandRow): number | undefined => findTalent(demand.talentId)?.userId;

export const offers = (): OfferRow[] => [...store.offers.values()];
export const findOffer = (id: number): OfferRow | undefined => store.offers.get(id);

/**
 * Member ids with join times, not member records; the caller looks the members up.
 */
export const invitesOf = (memberId: number) => store.invites.get(memberId) ?? [];
/**
 * A written status wins over the default that is worked out from the member id.
 */
export const cardStatusOf = (memberId: number): CardStatus => store.cards.get(memberId) ?? defaultCardStatus(memberId);

/** A member as the partner-help records show them. */
export function memberCard(member: Member) {
  // Picks five fields, so phone and card counts stay out of the answer. The approver badge is
  // worked out at each call and drops as soon as the talent's record goes back to review.
  return { id: member.id, name: member.name, avatar: member.avatar, is_member: member.is_member, is_approver: isApprover(member.id) };
}

/** Days since a member joined the club (the stand-in derives it from the id). */
export const registerDays = (memberId: number): number => 30 + (memberId % 400);

// ---------------------------------------------------------------------------------------------
// Writes

function mustMember(id: number): Member {
  // Turns an unknown id into a refusal, so the writers below can go on without a check. They
  // change card counts directly on the member returned here.
  const member = findMember(id);
  if (!member) throw new Refused('100201', '用户不存在');
  return member;
}

/** A viewer spends one application card to ask a talent for access; the request waits on both sides. */
export function requestAccess(viewerId: number, talentId: number): AccessRow {
  // All refusals come before the card is taken, so a refused request costs nothing.
  const viewer = mustMember(viewerId);
  const talent = findTalent(talentId);
  // A talent still in review or rejected gets the same answer as an unknown id.
  if (!talent || talent.aasm_state !== 'passed') throw new Refused('210101', '达人不存在');
  if (talent.userId === viewerId) throw new Refused('210102', '不能申请查看自己的资料');
  if (talent.is_show_user) throw new Refused('210103', '该达人资料已公开，无需申请');
  const standing = accessOf(viewerId, talentId);
  // A pending or granted request blocks a second one. After 'rejected' or 'none' the viewer may
  // ask again, for another card.
  if (standing && (standing.apply_state === 'pending' || standing.apply_state === 'passed')) throw new Refused('210104', '已申请过该达人');
  if (viewer.master_view_count <= 0) throw new Refused('210105', '加密查询信息申请卡不足');
  viewer.master_view_count -= 1;
  // Asking again reuses the old row with its id, which keeps one row per pair; accessOf returns
  // the first match and would miss a second.
  if (standing) {
    standing.apply_state = 'pending';
    standing.expiry_date = null;
    return standing;
  }
  const row: AccessRow = { id: store.next.access++, viewerId, talentId, apply_state: 'pending', expiry_date: null };
  store.access.push(row);
  return row;
}

/** The talent grants (for seven days) or refuses a pending request. */
export function answerAccess(talentMemberId: number, recordId: number, answer: unknown): AccessRow {
  // The record is looked up by its id and then checked against the talent's member.
  const row = accessById(recordId);
  // Someone else's record gets the same refusal as a missing one, so the answer does not reveal
  // that it exists.
  if (!row || findTalent(row.talentId)?.userId !== talentMemberId) throw new Refused('210111', '授权记录不存在');
  // The value arrives unchecked from the request; past this line the type is narrowed to the two
  // permitted answers.
  if (answer !== 'passed' && answer !== 'rejected') throw new Refused('210112', '授权结果不正确');
  // A request is answered once. It can be answered again after the viewer has asked anew, which
  // sets it back to 'pending'.
  if (row.apply_state !== 'pending') throw new Refused('210113', '该申请已处理');
  row.apply_state = answer;
  row.expiry_date = answer === 'passed' ? minuteText(Date.now() + 7 * DAY) : null;
  return row;
}

/** Sets the access between a viewer and a talent, whatever it was (test control). */
export function setAccess(viewerId: number, talentId: number, state: AccessState, expiry?: string | null): AccessRow {
  // Skips the checks of requestAccess and takes no card.
  let row = accessOf(viewerId, talentId);
  if (!row) {
    row = { id: store.next.access++, viewerId, talentId, apply_state: state, expiry_date: null };
    store.access.push(row);
  }
  row.apply_state = state;
  // Leaving expiry out differs from passing null: omitted, a 'passed' state gets seven days and
  // the others null; a given value, null included, is stored as it is.
  row.expiry_date = expiry !== undefined ? expiry : state === 'passed' ? minuteText(Date.now() + 7 * DAY) : null;
  return row;
}

/** Only the requester closes or achieves a request, only the talent refuses it, and only while it runs. */
export function moveDemand(memberId: number, demandId: number, to: 'help_successed' | 'help_closed' | 'help_rejected'): DemandRow {
  // Checks run in the order existence, right, state, so a stranger learns that the request exists
  // but not where it stands.
  const demand = findDemand(demandId);
  if (!demand) throw new Refused('210201', '求助不存在');
  // Compares member ids on both sides. If the talent cannot be found, talentMemberOf gives
  // undefined and nobody may refuse the request.
  const allowed = to === 'help_rejected' ? talentMemberOf(demand) === memberId : demand.requesterId === memberId;
  if (!allowed) throw new Refused('210202', '无权操作该求助');
  // Because the state must still be 'help_processing', an outcome set here cannot be changed by a
  // second call.
  if (demand.review !== 'passed' || demand.state !== 'help_processing') throw new Refused('210203', '该求助当前状态不可操作');
  demand.state = to;
  return demand;
}

export interface TalentQuestion {
  /** The help question's own id (the community's record), its title, body and the rest. */
  assist_post: { id: number; title?: string; body?: string; images?: string[]; deadline_at?: string | null; contacts?: string };
  specialist_id: number | string;
  specialist_category_id: number | string;
  reward?: number | null;
}

/**
 * Creates the help request behind a one-to-one help question ("assist_type" "one_to_one"): the
 * requester spends one help card and the request waits for review. The help-question router calls
 * this when such a question is posted.
 */
export function createTalentDemand(requesterId: number, question: TalentQuestion): DemandRow {
  // As in requestAccess, the card is taken after the last check.
  const requester = mustMember(requesterId);
  // The id may come as text; Number turns "3" into 3, and a value that is no number finds no
  // talent.
  const talent = findTalent(Number(question.specialist_id));
  if (!talent || talent.aasm_state !== 'passed') throw new Refused('210101', '达人不存在');
  if (talent.userId === requesterId) throw new Refused('210204', '不能向自己求助');
  const categoryId = Number(question.specialist_category_id);
  // The category must be one of the talent's own; a parent or child of it does not count. Talent 5
  // has just 11, so 12 is refused.
  if (!talent.categoryIds.includes(categoryId)) throw new Refused('210205', '请选择达人的行业标签');
  const assistPostId = Number(question.assist_post.id);
  // One question backs at most one request. Without this, demandOfHelpQuestion would find the
  // first and edits would miss the second.
  if (!Number.isInteger(assistPostId) || demandOfHelpQuestion(assistPostId)) throw new Refused('210206', '求助问题不正确');
  if (requester.help_card_count <= 0) throw new Refused('210207', '您的求助次数不足');
  requester.help_card_count -= 1;
  const post = question.assist_post;
  // The question's fields are copied, not linked, so later edits reach this record through
  // editTalentDemand. Contacts fall back to the requester's phone when absent, but an empty string
  // is kept.
  const demand: DemandRow = {
    id: store.next.demand++,
    requesterId,
    talentId: talent.id,
    categoryId,
    review: 'pending',
    reject_content: '',
    state: 'help_processing',
    reward: question.reward ?? null,
    assist_post: {
      id: assistPostId,
      title: String(post.title ?? ''),
      body: String(post.body ?? ''),
      images: Array.isArray(post.images) ? post.images.map(String) : [],
      deadline_at: post.deadline_at ?? null,
      contacts: String(post.contacts ?? requester.phone ?? ''),
      created_at: new Date().toISOString(),
    },
    replies: [],
  };
  store.demands.set(demand.id, demand);
  return demand;
}

/** An edit of the one-to-one question sends its request back to review. */
export function editTalentDemand(assistPostId: number, post: Partial<Omit<AssistPostFields, 'id' | 'created_at'>>): DemandRow | undefined {
  // Returns undefined instead of refusing when no request wraps the question, so the caller can
  // pass on a question without knowing its kind.
  const demand = demandOfHelpQuestion(assistPostId);
  if (!demand) return undefined;
  // Overwrites the fields present in the edit and leaves the others. The id and creation time are
  // kept out by the parameter type alone, not by a check here.
  Object.assign(demand.assist_post, post);
  // The state stays as it was, yet moveDemand refuses until review is 'passed' again.
  demand.review = 'pending';
  demand.reject_content = '';
  return demand;
}

/** An answer to the one-to-one question shows in its request's replies (under the answer's own id when it has one). */
export function addTalentDemandReply(assistPostId: number, reply: { id?: number; userId: number; body: string; accept?: boolean }): ReplyRow | undefined {
  const demand = demandOfHelpQuestion(assistPostId);
  if (!demand) return undefined;
  // The counter advances only when the answer brings no id, as ?? skips its right side otherwise.
  const row: ReplyRow = { id: reply.id ?? store.next.reply++, userId: reply.userId, body: reply.body, accept: reply.accept ?? false, created_at: new Date().toISOString() };
  demand.replies.push(row);
  return row;
}

/**
 * The fields are unknown because they come straight from a request body; offerFields turns them
 * into typed values.
 */
export interface OfferInput {
  title?: unknown;
  company_name?: unknown;
  contacts?: unknown;
  deadline_at?: unknown;
  images?: unknown;
  body?: unknown;
  specialist_category_ids?: unknown;
}

/**
 * Anything but a string counts as blank, so a phone number sent as a JSON number is refused as not
 * filled in.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Checks a matching write body; refuses what the form would not send. */
function offerFields(input: OfferInput): Pick<OfferRow, 'title' | 'company_name' | 'contacts' | 'deadline_at' | 'images' | 'body' | 'categoryIds'> {
  // A missing or non-object body becomes an empty one and then fails the content check instead of
  // crashing.
  const body = (input.body && typeof input.body === 'object' ? input.body : {}) as Record<string, unknown>;
  // Ids sent as text are accepted: "12" becomes 12. What is no number becomes NaN, which the
  // category check refuses.
  const ids = Array.isArray(input.specialist_category_ids) ? input.specialist_category_ids.map(Number) : [];
  const deadline = text(input.deadline_at);
  // The first check that fails decides the refusal, so the order here is the order in which a
  // member sees the messages.
  if (!text(input.title)) throw new Refused('210301', '请填写商机标题');
  if (!text(input.company_name)) throw new Refused('210302', '请填写公司名称');
  if (!text(body.content)) throw new Refused('210303', '请填写合作内容');
  // One to five ids, each of them known. A repeated id counts towards the five and is kept.
  if (ids.length === 0 || ids.length > 5 || ids.some((id) => !categoryById.has(id))) throw new Refused('210304', '请选择行业标签');
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(deadline)) throw new Refused('210305', '请选择商机有效时间');
  // Eleven digits starting with 1 and then 3 to 9: 13800000001 passes, 12800000001 does not.
  if (!/^1[3-9]\d{9}$/.test(text(input.contacts))) throw new Refused('210306', '请填写手机号');
  // Lengths are measured on the trimmed text, the same text that is stored.
  const limited: [string, string, TextLimit][] = [
    [text(input.title), '商机标题', 'title'],
    [text(input.company_name), '公司名称', 'title'],
    [text(body.content), '合作内容', 'offerText'],
    [text(body.afford), '提供资源', 'offerText'],
    [text(body.seek), '寻求资源', 'offerText'],
    [text(body.cooperation_way), '合作方式', 'offerText'],
  ];
  for (const [value, label, limit] of limited) if (exceedsLimit(value, limit)) throw new Refused('100010', `${label}不能超过${TEXT_LIMITS[limit]}字`);
  // The content is known to be filled by now; the other three parts are added only when something
  // is left after trimming.
  const kept: OfferBody = { content: text(body.content) };
  for (const key of ['afford', 'seek', 'cooperation_way'] as const) if (text(body[key])) kept[key] = text(body[key]);
  // The deadline is read as UTC+8 whatever the server's own zone: 18:00 is stored as 10:00 UTC of
  // the same day. Images that are not strings are dropped without a refusal.
  return {
    title: text(input.title),
    company_name: text(input.company_name),
    contacts: text(input.contacts),
    deadline_at: new Date(`${deadline.replace(' ', 'T')}:00+08:00`).toISOString(),
    images: Array.isArray(input.images) ? input.images.filter((i): i is string => typeof i === 'string') : [],
    body: kept,
    categoryIds: ids,
  };
}


/** Paying members publish offers; a new offer waits for review. */
export function createOffer(ownerId: number, input: OfferInput): OfferRow {
  const owner = mustMember(ownerId);
  if (!isPayingMember(owner)) throw new Refused('210311', '成为Tavrin后才能发布商机');
  // The id is drawn before the form is checked, so a refused form leaves a gap in the numbering.
  // The offer itself is stored only after the check.
  const offer: OfferRow = {
    id: store.next.offer++,
    ownerId,
    ...offerFields(input),
    is_recommend: false,
    created_at: new Date().toISOString(),
    aasm_state: 'pending',
    total_view_count: 0,
    reject_content: '',
    followers: [],
  };
  store.offers.set(offer.id, offer);
  return offer;
}

/**
 * Shared by the writers that belong to the owner. A missing offer and someone else's offer get
 * different codes here.
 */
function ownOffer(ownerId: number, id: number): OfferRow {
  const offer = findOffer(id);
  if (!offer) throw new Refused('210321', '商机不存在');
  if (offer.ownerId !== ownerId) throw new Refused('210322', '无权修改该商机');
  return offer;
}

/** An edit (or a corrected refusal) goes back to review. */
export function updateOffer(ownerId: number, id: number, input: OfferInput): OfferRow {
  const offer = ownOffer(ownerId, id);
  // Rejected offers stay editable so that the owner can correct them.
  if (!['pending', 'passed', 'rejected'].includes(offer.aasm_state)) throw new Refused('210323', '该商机已结束，不能修改');
  // offerFields runs before anything is copied, so a refused form leaves the offer untouched. It
  // replaces the whole form: images left out become an empty list. Views, followers and the
  // creation time stay.
  Object.assign(offer, offerFields(input), { aasm_state: 'pending', reject_content: '' });
  return offer;
}

/** The owner closes or completes a running offer. */
export function endOffer(ownerId: number, id: number, to: 'closed' | 'completed'): OfferRow {
  const offer = ownOffer(ownerId, id);
  // An offer in review cannot be ended, and an ended one cannot be switched from closed to
  // completed.
  if (offer.aasm_state !== 'passed') throw new Refused('210324', '只有进行中的商机可以操作');
  offer.aasm_state = to;
  return offer;
}

/**
 * A read that also writes: each call adds a view, whoever looks and however often.
 */
export function viewOffer(id: number): OfferRow {
  const offer = findOffer(id);
  if (!offer) throw new Refused('210321', '商机不存在');
  // An absent count starts at 0, so offer 2 goes to 1 while offer 1 goes from 41 to 42.
  offer.total_view_count = (offer.total_view_count ?? 0) + 1;
  return offer;
}

/**
 * The states in which starOffer refuses to follow and also to stop following.
 */
const ENDED: OfferState[] = ['completed', 'closed', 'expired'];

/** Members other than the owner follow a running offer, or stop following it. */
export function starOffer(memberId: number, id: number, on: boolean): OfferRow {
  const offer = findOffer(id);
  if (!offer) throw new Refused('210321', '商机不存在');
  if (offer.ownerId === memberId) throw new Refused('210331', '不能关注自己的商机');
  if (ENDED.includes(offer.aasm_state)) throw new Refused('210332', '该商机已结束');
  // Removing first makes the call repeatable: following twice leaves one entry, moved to the end
  // as the newest. With [3001, 3002, 1001], member 3001 following again gives [3002, 1001, 3001].
  offer.followers = offer.followers.filter((f) => f !== memberId);
  if (on) offer.followers.push(memberId);
  return offer;
}

/** The new-user help card: received once, by a member who counts as new. */
export function receiveRightsCard(memberId: number): Member {
  // The status is separate from the member record: the store remembers that the card was taken,
  // the member holds the count.
  const member = mustMember(memberId);
  const status = cardStatusOf(memberId);
  if (status.old_user) throw new Refused('210401', '你已是注册用户，不能参与新人专享活动');
  if (status.is_received) throw new Refused('210402', '新人互助卡已领取');
  // Stores a status of its own for the member, as the default is computed and cannot remember
  // anything. From here on a second call is refused.
  store.cards.set(memberId, { ...status, is_received: true });
  member.help_card_count += 1;
  return member;
}

export function setCardStatus(memberId: number, change: Partial<CardStatus>): CardStatus {
  // Merges over the effective status, so changing one flag keeps the other even if nothing was
  // stored before. Member 1001 with old_user set to false can then receive the card.
  const next = { ...cardStatusOf(memberId), ...change };
  store.cards.set(memberId, next);
  return next;
}

// ---------------------------------------------------------------------------------------------
// The member's own talent record (certification)

export interface CertificationInput {
  /**
   * Fields have no promised type, which is why applyCertification tests each value before it uses
   * it.
   */
  [field: string]: unknown;
}

/**
 * The fields copied as plain text. A field added here also needs a line in CERTIFICATION_LIMITS,
 * or it is stored without a length check.
 */
const OWN_TEXT_FIELDS = ['real_name', 'company_name', 'wechat_id', 'specialist_description', 'need_resources', 'service_time'] as const;

const CERTIFICATION_LIMITS: [(typeof OWN_TEXT_FIELDS)[number], string, TextLimit][] = [
  ['real_name', '真实姓名', 'realName'],
  ['company_name', '公司/单位名称', 'title'],
  ['wechat_id', '微信号', 'wechatId'],
  ['specialist_description', '能够提供的资源', 'talentResources'],
  ['need_resources', '需要得到的资源', 'talentResources'],
  ['service_time', '咨询时间', 'serviceTime'],
];

/** Every text is checked before any is kept, so a refused edit leaves the record as it was. */
function applyCertification(row: TalentRow, input: CertificationInput): void {
  // Used for a first application and for edits. Fields missing from the input leave the row alone,
  // so an edit may send just what changed.
  for (const [field, label, limit] of CERTIFICATION_LIMITS) {
    const value = input[field];
    if (typeof value === 'string' && exceedsLimit(value, limit)) throw new Refused('100010', `${label}不能超过${TEXT_LIMITS[limit]}字`);
  }
  // An empty string is a string and clears the field. The text is stored as sent, without
  // trimming.
  for (const field of OWN_TEXT_FIELDS) if (typeof input[field] === 'string') row[field] = input[field];
  // The form may send the categories as ids or as {id, name} records.
  const categories = input.specialist_category_ids ?? input.specialist_categories;
  // An empty list clears the categories; something that is not a list changes nothing.
  if (Array.isArray(categories)) {
    // Takes both forms, even mixed: ['11', { id: 21 }] becomes [11, 21]. Unknown ids are dropped
    // silently here, whereas offerFields refuses them.
    row.categoryIds = categories.map((c) => Number(c && typeof c === 'object' ? (c as { id: unknown }).id : c)).filter((id) => categoryById.has(id));
  }
  for (const field of ['province_id', 'city_id', 'district_id'] as const) {
    // Undefined means not sent and leaves the value. The test for an empty string is needed
    // because Number('') is 0, which would be stored as a region id.
    if (input[field] !== undefined) row[field] = input[field] === null || input[field] === '' ? null : Number(input[field]);
  }
  // Real booleans only; the text "true" is ignored.
  if (typeof input.is_show_user === 'boolean') row.is_show_user = input.is_show_user;
  if (typeof input.is_used_service === 'boolean') row.is_used_service = input.is_used_service;
  if (Array.isArray(input.images)) row.images = input.images.filter((i): i is string => typeof i === 'string');
}

/** A first application: the record waits for review under the talent id 500 + member id. */
export function submitCertification(memberId: number, input: CertificationInput): TalentRow {
  // Builds the row outside the store, fills it from the form and stores it last.
  const member = mustMember(memberId);
  // A record in any state blocks a new application, a rejected one too; that member goes through
  // editCertification.
  if (talentOfMember(memberId)) throw new Refused('210501', '已提交过达人认证');
  if (!text(input.real_name)) throw new Refused('210502', '请输入您的真实姓名');
  // Begins with blanks for whatever the form leaves out. The id follows from the member (1002
  // becomes 1502), so no counter is needed.
  const row: TalentRow = {
    id: 500 + memberId,
    userId: memberId,
    real_name: '',
    company_name: '',
    categoryIds: [],
    is_show_user: false,
    is_used_service: true,
    aasm_state: 'pending',
    reject_content: '',
    resident_address: '',
    prove_at: new Date().toISOString(),
    data_stat: { help_success_count: 0, request_help_count: 0, help_partner_count: 0, avg_feedback_time: 0 },
    specialist_description: '',
    system_service_suggerstion: '',
    images: [],
    need_resources: '',
    wechat_id: '',
    province_id: null,
    city_id: null,
    district_id: null,
  };
  // Has to come before the row is stored: if a text is too long this throws, and neither the store
  // nor the member has changed.
  applyCertification(row, input);
  store.talents.set(row.id, row);
  // The member points back to the talent record; the two links must agree.
  member.specialist = { id: row.id };
  return row;
}

/** An edit of the own record goes back to review (the talent leaves the lists until then). */
export function editCertification(memberId: number, talentId: number, input: CertificationInput): TalentRow {
  // The record must exist and belong to this member; both failures give the same refusal.
  const row = findTalent(talentId);
  if (!row || row.userId !== memberId) throw new Refused('100401', '人才认证不存在');
  // Comes before the state change, so a refused edit does not send a passed talent back to review.
  applyCertification(row, input);
  // From here isApprover is false, and new access or help requests to this talent are refused
  // until the record is passed again.
  row.aasm_state = 'pending';
  row.reject_content = '';
  return row;
}
