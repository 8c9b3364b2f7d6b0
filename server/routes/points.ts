// Stand-in endpoints of the points area: the points history, the points products by kind and
// order, the missions of the task centre (and the picked-missions list of the sign-in), the
// check-in calendar and the check-in. A check-in earns the day's points, adds a day to the streak and completes the daily
// check-in mission once; a second one the same day is refused.
import { Router, type RequestContext } from '../router';
import { fail, localDate, paged } from '../http';
import { findMember } from '../data/members';
import * as mall from '../data/mall';
import * as points from '../data/points';

const DAY = 24 * 3600 * 1000;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The points products of a kind: "all", "can_exchange" (points price within the member's balance)
 * or one kind; newest first, or by sales with "hot_sales".
 */
export function pointsProductsFor(query: Record<string, unknown>, userId: number | null) {
  const kind = text(query.integral_type) || 'all';
  const balance = Number(findMember(userId ?? -1)?.store_credit ?? 0);
  const rows = mall.pointsProducts().filter((item) =>
    kind === 'all' ? true : kind === 'can_exchange' ? item.integrals <= balance : item.integral_kind === kind,
  );
  if (text(query.sort_by) === 'hot_sales') rows.sort((a, b) => b.sell_count - a.sell_count);
  else rows.sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  return rows.map(mall.productRecord);
}

const missionOf = ({ userId, body }: RequestContext) => {
  const id = Number(body.id);
  const progress = points.missionProgress(userId!, id);
  return progress ? { id, progress } : null;
};

export const pointsRouter = new Router()
  .get('/api/v1/users/credit_histories', 'private', ({ query, userId }) => ({
    data: { ...paged('record', points.creditHistoriesOf(userId!, text(query.filter_type)), query.page), user: { store_credit: findMember(userId!)?.store_credit ?? 0 } },
  }))
  .get('/api/v1/products/integral_products', 'private', ({ query, userId }) => ({
    data: paged('products', pointsProductsFor(query, userId), query.page),
  }))
  .get('/api/v1/user_missions', 'private', ({ userId }) => ({ data: points.userMissions(userId!) }))
  .get('/api/v1/user_missions.json', 'private', ({ userId }) => ({ data: { already_get_missions: points.pickedMissions(userId!) } }))
  .post('/api/v1/user_missions/pick_user_mission.json', 'private', (ctx) => {
    const mission = missionOf(ctx);
    if (!mission) return fail('100501', '任务不存在');
    mission.progress.picked = true;
    return { data: { id: mission.id } };
  })
  .post('/api/v1/user_missions/get_mission_award.json', 'private', (ctx) => {
    const mission = missionOf(ctx);
    if (!mission || !points.missionDone(ctx.userId!, mission.id)) return fail('100502', '任务尚未完成');
    if (mission.progress.released) return fail('100503', '奖励已领取');
    mission.progress.released = true;
    return { data: { id: mission.id } };
  })
  // The download page's official-account mode reports that the member follows the account.
  .post('/api/v1/user_missions/follow_official_weixin', 'private', ({ userId }) => ({ data: { user_id: userId, followed: true } }))
  .get('/api/v1/user_missions/checkin_calendar', 'private', ({ userId }) => {
    const done = points.checkinsOf(userId!);
    const checkin_calendar: Record<string, { is_already_checkin: boolean; points: number }> = {};
    points.CHECKIN_POINTS.forEach((earned, offset) => {
      const date = localDate(new Date(Date.now() + offset * DAY));
      checkin_calendar[date] = { is_already_checkin: done.has(date), points: earned };
    });
    return { data: { checkin_calendar } };
  })
  .post('/api/v1/user_missions/checkin', 'private', ({ userId }) => {
    const member = findMember(userId!);
    const done = points.checkinsOf(userId!);
    const today = localDate();
    if (!member) return fail('100201', '用户不存在');
    if (done.has(today)) return fail('100504', '今日已签到');
    done.add(today);
    const earned = points.CHECKIN_POINTS[0];
    member.store_credit += earned;
    member.checkin_max_days += 1;
    const mission = points.missionProgress(member.id, points.CHECKIN_MISSION);
    if (mission) mission.completed += 1;
    return { data: { points: earned, checkin_max_days: member.checkin_max_days } };
  })
  .onReset(points.resetPoints);
