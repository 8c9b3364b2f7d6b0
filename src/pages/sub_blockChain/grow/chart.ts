// The growth diary's chart: events per day of the answer's recent counts, oldest on the left.
import dayjs from 'dayjs';
import type { ChartOptions } from '@/components/Chart';

const dayLabel = (key: string) => {
  const day = dayjs(key);
  return day.isValid() ? day.format('MM-DD') : key;
};

/** A filled line of the counts; the back end sends the newest day first, the chart reads left to right. */
export function growthChartOptions(recentData: Record<string, number> | undefined): ChartOptions {
  const days = Object.keys(recentData ?? {}).reverse();
  return {
    grid: { top: '5%', bottom: '10%', left: '15%' },
    xAxis: { type: 'category', data: days.map(dayLabel), boundaryGap: false },
    yAxis: { type: 'value' },
    series: [{ type: 'line', name: '次数', data: days.map((day) => recentData![day]), areaStyle: {} }],
  };
}
