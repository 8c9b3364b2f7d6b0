// The points area of the stand-in: what the points products are (the mall's one catalogue builds
// them, so product pages and orders find them too), the missions of the task centre with each
// member's completions, and the check-in days. resetPoints() forgets what members did.
import { picture } from './pictures';

// ---------------------------------------------------------------------------------------------
// Points products: 30, ids 401–430. Newest first is id order; "hot_sales" orders by sales.

export interface PointsProductSample {
  id: number;
  name: string;
  /** The points-list kind ("partner", "exchange", "exchange_coupon"). */
  kind: string;
  integrals: number;
  /** The cash part of the price (the first variant's sale price). */
  sale_price: string;
  /** Days from now until the end of validity; null: valid without end. */
  valid_days: number | null;
  /** Units left; absent: plenty. */
  stock?: number;
  sell_count: number;
  /** Pictures; 2 when absent. */
  pictures?: number;
  /** Markup; the mall's default text when absent. */
  description?: string;
}

const partner = (id: number, name: string, integrals: number, sale_price: string, more: Partial<PointsProductSample> = {}): PointsProductSample => ({
  id,
  name,
  kind: 'partner',
  integrals,
  sale_price,
  valid_days: 90,
  // Spread so that the sales order is not the newest order.
  sell_count: (id * 37) % 97,
  ...more,
});

const XSS_MARKUP = '<img src=x onerror=window.__xss=1>';

export const POINTS_PRODUCTS: PointsProductSample[] = [
  partner(401, '伙伴专享咖啡券', 200, '9.90', { pictures: 5 }),
  partner(402, '伙伴午餐加购', 0, '9.90'),
  partner(403, '伙伴签到礼', 0, '0.00'),
  partner(404, '伙伴茶歇券', 120, '0.00', { valid_days: null, description: `<p>茶歇一份，凭券到店使用。</p>${XSS_MARKUP}` }),
  partner(405, '伙伴观影券', 121, '0.00', { pictures: 1 }),
  partner(406, '伙伴洗车券', 100, '0.00', { stock: 0 }),
  partner(407, '伙伴书店券', 80, '0.00', { stock: 0 }),
  ...Array.from({ length: 18 }, (_, i) => partner(408 + i, `伙伴好礼${i + 1}`, 150 + i * 50, i % 2 === 0 ? '5.00' : '0.00')),
  { id: 426, name: '羽积分兑好茶', kind: 'exchange', integrals: 60, sale_price: '0.00', valid_days: 30, sell_count: 12 },
  { id: 427, name: '羽积分兑按摩', kind: 'exchange', integrals: 300, sale_price: '0.00', valid_days: null, sell_count: 40 },
  { id: 428, name: '羽积分兑酒店', kind: 'exchange', integrals: 500, sale_price: '99.00', valid_days: 60, sell_count: 3 },
  { id: 429, name: '满50减10券', kind: 'exchange_coupon', integrals: 30, sale_price: '0.00', valid_days: 15, sell_count: 66 },
  { id: 430, name: '洗衣八折券', kind: 'exchange_coupon', integrals: 1000, sale_price: '0.00', valid_days: 15, sell_count: 8 },
];

// ---------------------------------------------------------------------------------------------
// Missions: one set for every member; completions are kept per member.

export interface MissionSample {
  id: number;
  kind: 'novice' | 'everyday' | 'longtime';
  title: string;
  credit_award: number;
  /** "always": without limit; any other value: done after `cycle_times` completions. */
  cycle_type: string;
  cycle_times: number;
  redirect_path: string;
  /** Completions every member starts with. */
  completed: number;
  /** Picked at start (the picked-missions list). */
  picked?: boolean;
}

export const MISSIONS: MissionSample[] = [
  { id: 1, kind: 'novice', title: '完善个人资料', credit_award: 10, cycle_type: 'once', cycle_times: 1, redirect_path: 'mini|userInfo', completed: 1 },
  { id: 2, kind: 'novice', title: '绑定手机号', credit_award: 5, cycle_type: 'once', cycle_times: 1, redirect_path: 'mini|relatePhone', completed: 0 },
  { id: 3, kind: 'everyday', title: '每日签到', credit_award: 5, cycle_type: 'daily', cycle_times: 1, redirect_path: 'mini|integralShop', completed: 0, picked: true },
  { id: 4, kind: 'everyday', title: '分享给好友', credit_award: 5, cycle_type: 'always', cycle_times: 0, redirect_path: 'h5|https://example.com/club/share', completed: 7 },
  { id: 5, kind: 'longtime', title: '邀请伙伴注册', credit_award: 20, cycle_type: 'total', cycle_times: 3, redirect_path: 'weapp|gh_quorvane_dev|gh_quorvane_app|pages/invite/index', completed: 1 },
  { id: 6, kind: 'longtime', title: '发布三篇动态', credit_award: 10, cycle_type: 'total', cycle_times: 3, redirect_path: 'mini|createPost', completed: 4 },
  { id: 7, kind: 'longtime', title: XSS_MARKUP, credit_award: 1, cycle_type: 'always', cycle_times: 0, redirect_path: 'mini|integralShop', completed: 0 },
];

/** The check-in mission: checking in completes it once. */
export const CHECKIN_MISSION = 3;

export interface MissionProgress {
  completed: number;
  picked: boolean;
  released: boolean;
}

const coverOf = (mission: MissionSample) => picture(['#2f6bff', '#ff7a2f', '#13a58a'][mission.id % 3], '#ffd08a', [...mission.title.replace(/<[^>]*>/g, '')][0] ?? '', 96, 96);

// ---------------------------------------------------------------------------------------------
// Points history: 林一's (1001) changes, newest first; every other member has none. 25 income
// rows over three months (March of two years side by side, one kind a script) and 3 spendings.

export interface CreditHistorySample {
  id: number;
  history_type_cn: string;
  created_at: string;
  credit_amount: number;
}

const HISTORY_MEMBER = 1001;
const INCOME_KINDS: [string, number][] = [
  ['每日签到', 5],
  ['完成任务', 20],
  ['分享奖励', 5],
  ['邀请伙伴注册', 20],
];
/** Months with their number of income rows; days 26, 24, … keep each row inside its month in any time zone. */
const INCOME_MONTHS: [string, number][] = [
  ['2025-04', 9],
  ['2025-03', 8],
  ['2024-03', 8],
];

const historyTime = (month: string, index: number) => `${month}-${String(26 - index * 2).padStart(2, '0')}T10:${String(10 + index).padStart(2, '0')}:00+08:00`;

const INCOME: CreditHistorySample[] = INCOME_MONTHS.flatMap(([month, count], m) =>
  Array.from({ length: count }, (_, i) => {
    const n = INCOME_MONTHS.slice(0, m).reduce((sum, [, c]) => sum + c, 0) + i;
    const [kind, amount] = INCOME_KINDS[n % INCOME_KINDS.length];
    return { id: 8001 + n, history_type_cn: n === 4 ? XSS_MARKUP : kind, created_at: historyTime(month, i), credit_amount: amount };
  }),
);

const SPENDING: CreditHistorySample[] = [0, 1, 2].map((i) => ({
  id: 8101 + i,
  history_type_cn: '积分兑换',
  created_at: historyTime('2025-04', i * 3),
  credit_amount: -200,
}));

/** The member's changes of a direction ("income", "spending"; any other: both), newest first. */
export function creditHistoriesOf(userId: number, filter: string): CreditHistorySample[] {
  if (userId !== HISTORY_MEMBER) return [];
  if (filter === 'income') return INCOME;
  if (filter === 'spending') return SPENDING;
  return [...INCOME, ...SPENDING].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

// ---------------------------------------------------------------------------------------------
// Check-in: the points each of the seven days earns, by offset from today.

export const CHECKIN_POINTS = [5, 5, 5, 10, 5, 5, 20];

// ---------------------------------------------------------------------------------------------
// What members did

interface PointsDb {
  /** By member: dates "YYYY-MM-DD" (local) on which the member checked in. */
  checkins: Map<number, Set<string>>;
  /** By member, by mission id. */
  missions: Map<number, Map<number, MissionProgress>>;
}

const fresh = (): PointsDb => ({ checkins: new Map(), missions: new Map() });
let db = fresh();

export const resetPoints = (): void => {
  db = fresh();
};

export function checkinsOf(userId: number): Set<string> {
  let set = db.checkins.get(userId);
  if (!set) db.checkins.set(userId, (set = new Set()));
  return set;
}

function progressOf(userId: number): Map<number, MissionProgress> {
  let progress = db.missions.get(userId);
  if (!progress) {
    progress = new Map(MISSIONS.map((m) => [m.id, { completed: m.completed, picked: m.picked === true, released: false }]));
    db.missions.set(userId, progress);
  }
  return progress;
}

/** The member's progress of one mission, or undefined for an unknown mission. */
export const missionProgress = (userId: number, missionId: number): MissionProgress | undefined => progressOf(userId).get(missionId);

/** The member's missions as the task centre reads them, by kind. */
export function userMissions(userId: number) {
  const progress = progressOf(userId);
  const record = (m: MissionSample) => ({
    id: m.id,
    cover: coverOf(m),
    title: m.title,
    credit_award: m.credit_award,
    cycle_type: m.cycle_type,
    cycle_times: m.cycle_times,
    user_completed_times: progress.get(m.id)!.completed,
    redirect_path: m.redirect_path,
  });
  const ofKind = (kind: MissionSample['kind']) => MISSIONS.filter((m) => m.kind === kind).map(record);
  return { novice: ofKind('novice'), everyday: ofKind('everyday'), longtime: ofKind('longtime') };
}

/** The missions the member picked, in the picked-missions list's own shape. */
export function pickedMissions(userId: number) {
  const progress = progressOf(userId);
  return MISSIONS.filter((m) => progress.get(m.id)!.picked).map((m) => {
    const own = progress.get(m.id)!;
    return {
      id: m.id,
      name: m.title,
      done: m.cycle_type !== 'always' && own.completed >= m.cycle_times,
      release: own.released,
      mission_progress: m.cycle_times,
      user_mission_progress: own.completed,
    };
  });
}

/** Whether a mission counts as done for the member. */
export function missionDone(userId: number, missionId: number): boolean {
  const mission = MISSIONS.find((m) => m.id === missionId);
  const own = missionProgress(userId, missionId);
  return Boolean(mission && own && mission.cycle_type !== 'always' && own.completed >= mission.cycle_times);
}
