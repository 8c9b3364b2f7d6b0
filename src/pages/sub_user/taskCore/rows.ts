// What the task centre shows of the check-in days and of the missions.
import type { CheckinDay, MissionKind, UserMission } from '@/models/account/types';
import { plainPrice } from '@/utils/price';

export const MISSION_TITLES: Record<MissionKind, string> = { novice: '新手任务', everyday: '每日任务', longtime: '长期任务' };

export interface StripDay {
  id: number;
  /** Today, checked in: the tick instead of the points. */
  tick: boolean;
  /** "+5", or '' for a day the calendar lacks (an empty circle). */
  points: string;
  /** The streak that checking in on that day reaches ("6天"). */
  label: string;
}

/** The seven circles: labels count on from the streak, one further while today is not checked in. */
export function checkinStrip(days: CheckinDay[], streak: unknown): StripDay[] {
  const checkedToday = days[0]?.is_already_checkin === true;
  const from = (Number(streak) || 0) + (checkedToday ? 0 : 1);
  return days.map((day, i) => {
    const points = plainPrice(day.points);
    return { id: day.id, tick: i === 0 && checkedToday, points: points === '' ? '' : `+${points}`, label: `${from + i}天` };
  });
}

export interface MissionRow {
  /** "10羽（1/3）", "5羽（不限）". */
  reward: string;
  /** Done: "已完成", greyed and inert; otherwise "去完成". */
  done: boolean;
}

const count = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value));

export function missionRow(mission: UserMission): MissionRow {
  const always = mission.cycle_type === 'always';
  const progress = always ? '不限' : `${count(mission.user_completed_times)}/${count(mission.cycle_times)}`;
  const done = !always && Number(mission.user_completed_times ?? 0) >= Number(mission.cycle_times);
  return { reward: `${mission.credit_award ?? 0}羽（${progress}）`, done };
}
