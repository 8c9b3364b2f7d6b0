// Sample circles of the stand-in and who belongs to them. resetCircles() starts over.
//
// 林一 (1001) manages 201 (and 216, still under review), assists in 202, is an admitted member
// of 203 and an applicant of 204; 205 ("opened"), 206 ("privacy") and 207 ("invite") he has not
// joined. 201 has 14 ordinary members (two pages of ten) and one applicant.
import { picture } from './pictures';

export type CircleProperty = 'opened' | 'privacy' | 'invite';
export type CircleRole = 'management' | 'assistant' | 'normal';

export interface CircleRecord {
  id: number;
  name: string;
  avatar: string;
  circle_description: string;
  circle_property: CircleProperty;
  circle_type: 'normal' | 'business_circle';
  category_id: number;
  aasm_state: 'pending' | 'passed' | 'rejected';
  shop: CircleShop | null;
  contact_way: string;
  self_introduction: string;
}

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

export const CIRCLE_CATEGORIES = [
  { id: 1, name: '兴趣' },
  { id: 2, name: '商业' },
  { id: 3, name: '生活' },
];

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

type Seed = [id: number, name: string, property: CircleProperty, manager: number, category: number, extra?: Partial<CircleRecord>];

const SEEDS: Seed[] = [
  [201, '林一的读书会', 'opened', 1001, 1],
  [202, '周末徒步', 'opened', 1003, 3],
  [203, '咖啡同好', 'opened', 1002, 1],
  [204, '创业交流', 'invite', 1006, 2],
  [205, '城市摄影', 'opened', 1101, 1],
  [206, '私董会', 'privacy', 1102, 2],
  [207, '投资俱乐部', 'invite', 1103, 2],
  [208, '亲子时光', 'opened', 1104, 3],
  [209, '老城美食', 'opened', 1105, 3, { circle_type: 'business_circle', shop: SHOP }],
  [210, '跑步打卡', 'opened', 1106, 3],
  [211, '书法雅集', 'invite', 1107, 1],
  [212, '葡萄酒品鉴', 'privacy', 1108, 1],
  [213, '科技前沿', 'opened', 1109, 2],
  [214, '户外露营', 'opened', 1110, 3],
  [215, '围棋社', 'invite', 1111, 1],
  [216, '林一的新圈子', 'opened', 1001, 1, { aasm_state: 'pending' }],
];

function sampleCircles(): CircleRecord[] {
  return SEEDS.map(([id, name, circle_property, , category_id, extra], i) => ({
    id,
    name,
    avatar: picture(COLOURS[i % COLOURS.length], '#333333', name.slice(0, 2), 200, 200),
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

/** Who belongs to which circle, besides each circle's manager. */
function sampleMemberships(): Map<number, Map<number, Membership>> {
  const all = new Map<number, Map<number, Membership>>();
  for (const [id, , , manager] of SEEDS) all.set(id, new Map([[manager, { role: 'management', state: 'passed', days: 400 }]]));
  const add = (circle: number, user: number, role: CircleRole = 'normal', state: Membership['state'] = 'passed', days = 30) =>
    all.get(circle)!.set(user, { role, state, days });
  add(201, 1102, 'assistant', 'passed', 200);
  add(201, 1003, 'normal', 'passed', 120);
  add(201, 1006, 'normal', 'passed', 90);
  for (let user = 1103; user <= 1114; user += 1) add(201, user, 'normal', 'passed', user - 1100);
  add(201, 1115, 'normal', 'pending', 0);
  add(202, 1001, 'assistant', 'passed', 60);
  add(202, 1101);
  add(202, 1104);
  add(203, 1001, 'normal', 'passed', 15);
  add(203, 1105);
  add(204, 1001, 'normal', 'pending', 0);
  add(204, 1106);
  for (let id = 205; id <= 215; id += 1) {
    add(id, 1002);
    add(id, 1116 + (id % 4));
  }
  return all;
}

interface CircleDb {
  circles: Map<number, CircleRecord>;
  memberships: Map<number, Map<number, Membership>>;
}

let db: CircleDb = fresh();

function fresh(): CircleDb {
  return { circles: new Map(sampleCircles().map((c) => [c.id, c])), memberships: sampleMemberships() };
}

export const resetCircles = (): void => {
  db = fresh();
};

export const circles = (): CircleRecord[] => [...db.circles.values()];
export const findCircle = (id: number): CircleRecord | undefined => db.circles.get(id);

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
