// The chart switch: the chart widget of the build the app runs in. The phone-shell app draws
// with its canvas chart; the mini-program build would give its own component here.
import { AppChart, type ChartProps } from '@/components/Chart';
import type { ComponentType } from 'react';

export type { ChartProps, ChartOptions } from '@/components/Chart';

export function getComponent(): ComponentType<ChartProps> {
  return AppChart;
}
