// Sample circles of the stand-in, who belongs to them and the applications to join them.
// resetCircles() starts over.
//
// The circle pages' circles: 林一 (1001) manages 21 ("invite"; assistants 周二 1002 and four more,
// 25 ordinary members, 25 applications), assists in 22 and is a member of 23 (both "opened"),
// has applied to 24 ("invite"), and is not in 25 ("privacy", managed by 陈三 1003) or 26
// ("opened"). 27's name and introduction carry markup that must show as text. 林一's own
// applications for new circles: 31 waits for the review, 32 (a shop circle) was rejected. 钱六
// (1006) is in no circle.
//
// The community's circles: 林一 manages 201 (and 216, still under review), assists in 202, is an
// admitted member of 203 and an applicant of 204; 205 ("opened"), 206 ("privacy") and 207
// ("invite") he has not joined. 201 has 14 ordinary members (two pages of ten) and one applicant.
//
// The hot ranking is the order below: the community's first seven, then 26 and the others of the
// circle pages (thirty circles, three pages of ten). Category 1 "兴趣" holds 23 of them (three
// pages), 2 "商业" seven, 3 "生活" none.
import { addSampleMembers, sampleMember } from './members';
import { avatar, picture } from './pictures';

export type CircleProperty = 'opened' | 'privacy' | 'invite';
export type CircleRole = 'management' | 'assistant' | 'normal';
export type CircleType = 'normal' | 'business_circle';
export type ReviewState = 'pending' | 'passed' | 'rejected';

export interface CircleRecord {
  id: number;
  name: string;
  avatar: string;
  circle_description: string;
  circle_property: CircleProperty;
  circle_type: CircleType;
  category_id: number;
  aasm_state: ReviewState;
  shop: CircleShop | null;
  contact_way: string;
  self_introduction: string;
}

/** The shop linked to a business circle: the row fields, and what a post's shop card shows. */
export interface CircleShop {
  id: number;
  name: string;
  address: string;
  cover: string[];
  avg_price: string;
  distance: string;
  title: string;
  category: string;
}

export interface Membership {
  role: CircleRole;
  state: 'pending' | 'passed';
  /** Days since joining. */
  days: number;
}

export interface Application {
  id: number;
  circleId: number;
  userId: number;
  state: 'pending' | 'pass' | 'reject';
  /** The member whose invitation the applicant followed. */
  inviterId: number | null;
}

export const CIRCLE_CATEGORIES = [
  { id: 1, name: '兴趣' },
  { id: 2, name: '商业' },
  { id: 3, name: '生活' },
];

/** Members of the circle pages' circles (ids 1201 …), without a phone. */
const CIRCLE_FOLK = 53;
addSampleMembers(() => ({
  members: Array.from({ length: CIRCLE_FOLK }, (_, i) => {
    const name = `圈友${String(i + 1).padStart(2, '0')}`;
    return sampleMember({ id: 1201 + i, name, avatar: avatar((i * 37) % 360, name), is_member: i % 4 === 0 });
  }),
}));

const COLOURS = ['#2f6bff', '#ff7a2f', '#13a58a', '#a04cff', '#e0457b'];

const SHOP: CircleShop = {
  id: 31,
  name: '老城茶餐厅',
  address: '越秀区北京路 12 号',
  cover: [picture('#c0392b', '#f39c12', '茶餐厅', 600, 400)],
  avg_price: '68.00',
  distance: '1.2',
  title: '三十年老字号的港式茶餐厅',
  category: '美食',
};

/** Text that must reach the screen as text: a tag, an entity and doubled spaces. */
export const MARKED_CIRCLE_TEXT = '<img src=x onerror=alert(1)> &lt;b&gt;  两个空格';

/** A picture as an application's upload leaves it: an address, which a new submit sends again as it is. */
const UPLOADED_AVATAR = '/images/share.png';

type Seed = [id: number, name: string, property: CircleProperty, manager: number, category: number, extra?: Partial<CircleRecord>];

const SEEDS: Seed[] = [
  [201, '林一的读书会', 'opened', 1001, 1],
  [202, '周末徒步', 'opened', 1003, 1],
  [203, '咖啡同好', 'opened', 1002, 1],
  [204, '创业交流', 'invite', 1112, 2],
  [205, '城市摄影', 'opened', 1101, 1],
  [206, '私董会', 'privacy', 1102, 2],
  [207, '投资俱乐部', 'invite', 1103, 2],
  [26, '城市骑行', 'opened', 1105, 1],
  [21, '林一的伙伴圈', 'invite', 1001, 1],
  [22, '早起读书', 'opened', 1104, 1],
  [23, '羽毛球之友', 'opened', 1106, 1],
  [24, '产业研究会', 'invite', 1107, 2],
  [25, '闭门私享会', 'privacy', 1003, 2],
  [27, `圈子${MARKED_CIRCLE_TEXT}`, 'opened', 1108, 1, { circle_description: `简介${MARKED_CIRCLE_TEXT}` }],
  [208, '亲子时光', 'opened', 1104, 1],
  [209, '老城美食', 'opened', 1105, 2, { circle_type: 'business_circle', shop: SHOP }],
  [210, '跑步打卡', 'opened', 1106, 1],
  [211, '书法雅集', 'invite', 1107, 1],
  [212, '葡萄酒品鉴', 'privacy', 1108, 1],
  [213, '科技前沿', 'opened', 1109, 2],
  [214, '户外露营', 'opened', 1110, 1],
  [215, '围棋社', 'invite', 1111, 1],
  [216, '林一的新圈子', 'opened', 1001, 1, { aasm_state: 'pending' }],
  [217, '茶艺小馆', 'opened', 1109, 1],
  [218, '电影夜话', 'opened', 1110, 1],
  [219, '手作工坊', 'invite', 1111, 1],
  [220, '爵士乐迷', 'opened', 1112, 1],
  [221, '诗词同好', 'opened', 1113, 1],
  [222, '模型收藏', 'opened', 1114, 1],
  [223, '园艺花草', 'opened', 1104, 1],
  [224, '烘焙时光', 'opened', 1105, 1],
  [31, '林一的茶话会', 'opened', 1001, 1, { aasm_state: 'pending', avatar: UPLOADED_AVATAR }],
  [32, '林一的茶餐厅圈', 'opened', 1001, 2, { aasm_state: 'rejected', avatar: UPLOADED_AVATAR, circle_type: 'business_circle', shop: SHOP }],
];

function sampleCircles(): CircleRecord[] {
  return SEEDS.map(([id, name, circle_property, , category_id, extra], i) => ({
    id,
    name,
    avatar: picture(COLOURS[i % COLOURS.length], '#333333', [...name].slice(0, 2).join(''), 200, 200),
    circle_description: `${name}：志同道合的伙伴在这里交流分享，欢迎加入。`,
    circle_property,
    circle_type: 'normal',
    category_id,
    aasm_state: 'passed',
    shop: null,
    contact_way: '13800000001',
    self_introduction: '热爱生活，乐于分享。',
    ...extra,
  }));
}

const folk = (n: number) => 1200 + n;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface Sample {
  memberships: Map<number, Map<number, Membership>>;
  applications: Application[];
}

/** Who belongs to which circle besides each circle's manager, and the applications. */
function sampleMemberships(): Sample {
  const all = new Map<number, Map<number, Membership>>();
  for (const [id, , , manager] of SEEDS) all.set(id, new Map([[manager, { role: 'management', state: 'passed', days: 400 }]]));
  const applications: Application[] = [];
  const add = (circle: number, user: number, role: CircleRole = 'normal', state: Membership['state'] = 'passed', days = 30) =>
    all.get(circle)!.set(user, { role, state, days });
  const apply = (circleId: number, userId: number, state: Application['state'] = 'pending', inviterId: number | null = null) => {
    applications.push({ id: 7001 + applications.length, circleId, userId, state, inviterId });
    if (state === 'pending') add(circleId, userId, 'normal', 'pending', 0);
  };

  // 21: five assistants, 25 ordinary members (one admitted by application) and 25 applications;
  // the newest (listed first) are a pending one with an inviter, then the decided two.
  add(21, 1002, 'assistant', 'passed', 300);
  for (let n = 1; n <= 4; n += 1) add(21, folk(n), 'assistant', 'passed', 300 - n);
  for (let n = 26; n <= 50; n += 1) add(21, folk(n), 'normal', 'passed', n);
  for (const n of [...range(7, 25), ...range(51, 53)]) apply(21, folk(n), 'pending', n % 3 === 0 ? 1001 : null);
  apply(21, folk(6), 'reject');
  apply(21, folk(26), 'pass', 1002);
  apply(21, folk(5), 'pending', 1002);
  add(22, 1001, 'assistant', 'passed', 60);
  add(22, folk(1));
  add(23, 1001, 'normal', 'passed', 12);
  add(23, folk(2));
  apply(24, 1001);
  add(24, folk(3));
  add(25, 1002);
  add(25, folk(4));
  add(26, folk(5));
  add(27, folk(6));

  add(201, 1102, 'assistant', 'passed', 200);
  add(201, 1003, 'normal', 'passed', 120);
  add(201, 1120, 'normal', 'passed', 90);
  for (let user = 1103; user <= 1114; user += 1) add(201, user, 'normal', 'passed', user - 1100);
  apply(201, 1115);
  add(202, 1001, 'assistant', 'passed', 60);
  add(202, 1101);
  add(202, 1104);
  add(203, 1001, 'normal', 'passed', 15);
  add(203, 1105);
  apply(204, 1001);
  add(204, 1106);
  for (let id = 205; id <= 215; id += 1) {
    add(id, 1002);
    add(id, 1116 + (id % 4));
  }
  for (let id = 217; id <= 224; id += 1) {
    add(id, folk(id - 190));
    add(id, 1116 + (id % 4));
  }
  return { memberships: all, applications };
}

interface CircleDb {
  circles: Map<number, CircleRecord>;
  memberships: Map<number, Map<number, Membership>>;
  applications: Application[];
  nextCircleId: number;
  nextApplicationId: number;
}

let db: CircleDb = fresh();

function fresh(): CircleDb {
  const { memberships, applications } = sampleMemberships();
  return {
    circles: new Map(sampleCircles().map((c) => [c.id, c])),
    memberships,
    applications,
    nextCircleId: 301,
    nextApplicationId: 7001 + applications.length,
  };
}

export const resetCircles = (): void => {
  db = fresh();
};

/** Every circle, in the order of the hot ranking. */
export const circles = (): CircleRecord[] => [...db.circles.values()];
export const findCircle = (id: number): CircleRecord | undefined => db.circles.get(id);

export function addCircle(fields: Omit<CircleRecord, 'id'>, managerId: number): CircleRecord {
  const circle = { ...fields, id: db.nextCircleId++ };
  db.circles.set(circle.id, circle);
  db.memberships.set(circle.id, new Map([[managerId, { role: 'management', state: 'passed', days: 0 }]]));
  return circle;
}

export const membersOf = (circleId: number): Map<number, Membership> => db.memberships.get(circleId) ?? new Map();
export const membershipOf = (circleId: number, userId: number | null): Membership | undefined =>
  userId === null ? undefined : membersOf(circleId).get(userId);
export const managerOf = (circleId: number): number | undefined =>
  [...membersOf(circleId)].find(([, membership]) => membership.role === 'management')?.[0];
/** An admitted member (manager and assistants included). */
export const isPassedMember = (circleId: number, userId: number | null): boolean => membershipOf(circleId, userId)?.state === 'passed';

export function setMembership(circleId: number, userId: number, membership: Membership | null): void {
  const members = membersOf(circleId);
  if (membership) members.set(userId, membership);
  else members.delete(userId);
  db.memberships.set(circleId, members);
}

/** A circle's applications, oldest first. */
export const applicationsOf = (circleId: number): Application[] => db.applications.filter((a) => a.circleId === circleId);

export function addApplication(circleId: number, userId: number, inviterId: number | null): Application {
  const application: Application = { id: db.nextApplicationId++, circleId, userId, state: 'pending', inviterId };
  db.applications.push(application);
  return application;
}

/** A pending application that its applicant withdraws (by quitting) is gone. */
export function withdrawApplication(circleId: number, userId: number): void {
  db.applications = db.applications.filter((a) => !(a.circleId === circleId && a.userId === userId && a.state === 'pending'));
}
