// Chart settings as the chain-record pages write them (series of kind pie or line, axes,
// margins, colours) turned into the drawing library's configuration. Pure, so it is tested
// without a canvas.
import type { ChartConfiguration } from 'chart.js';

export interface PieDatum {
  name: string;
  value: number;
  itemStyle?: { color?: string };
}

export interface PieSeries {
  type: 'pie';
  name?: string;
  data: PieDatum[];
  /** Inner and outer radius, e.g. ["50%", "70%"]: a ring. */
  radius?: string | number | [string | number, string | number];
}

export interface LineSeries {
  type: 'line';
  name?: string;
  data: (number | null)[];
  smooth?: boolean;
  areaStyle?: { color?: string } | boolean;
  itemStyle?: { color?: string };
}

export interface Axis {
  type?: 'category' | 'value';
  data?: string[];
  name?: string;
  min?: number;
  max?: number;
  show?: boolean;
}

export interface ChartOptions {
  series: (PieSeries | LineSeries)[];
  xAxis?: Axis;
  yAxis?: Axis;
  grid?: { left?: number; right?: number; top?: number; bottom?: number };
  color?: string[];
  legend?: { show?: boolean };
  tooltip?: { show?: boolean };
}

export const DEFAULT_COLORS = ['#c8a063', '#5b8ff9', '#5ad8a6', '#f6bd16', '#e8684a', '#6dc8ec', '#9270ca'];

const percent = (value: string | number | undefined): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : undefined;
};

export function toChartConfig(options: ChartOptions): ChartConfiguration {
  const colors = options.color?.length ? options.color : DEFAULT_COLORS;
  const padding = { left: options.grid?.left ?? 0, right: options.grid?.right ?? 0, top: options.grid?.top ?? 0, bottom: options.grid?.bottom ?? 0 };
  const plugins = {
    legend: { display: options.legend?.show ?? false },
    tooltip: { enabled: options.tooltip?.show ?? true },
  };
  const pie = options.series.find((s): s is PieSeries => s.type === 'pie');
  if (pie) {
    const radius = Array.isArray(pie.radius) ? pie.radius : [0, pie.radius];
    const inner = percent(radius[0]) ?? 0;
    const outer = percent(radius[1]) ?? 100;
    return {
      type: 'doughnut',
      data: {
        labels: pie.data.map((d) => d.name),
        datasets: [
          {
            label: pie.name,
            data: pie.data.map((d) => d.value),
            backgroundColor: pie.data.map((d, i) => d.itemStyle?.color ?? colors[i % colors.length]),
            borderWidth: 0,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        layout: { padding },
        // Radii are shares of the outer radius in the library, of the box in the settings.
        cutout: outer ? `${Math.round((inner / outer) * 100)}%` : 0,
        radius: `${outer}%`,
        plugins,
      },
    } as ChartConfiguration;
  }
  const lines = options.series.filter((s): s is LineSeries => s.type === 'line');
  return {
    type: 'line',
    data: {
      labels: options.xAxis?.data ?? lines[0]?.data.map((_, i) => String(i + 1)) ?? [],
      datasets: lines.map((line, i) => {
        const color = line.itemStyle?.color ?? colors[i % colors.length];
        const area = typeof line.areaStyle === 'object' ? line.areaStyle.color : undefined;
        return {
          label: line.name,
          data: line.data,
          borderColor: color,
          backgroundColor: area ?? color,
          fill: Boolean(line.areaStyle),
          tension: line.smooth ? 0.4 : 0,
          pointRadius: 3,
        };
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      layout: { padding },
      scales: {
        x: { display: options.xAxis?.show ?? true, title: { display: Boolean(options.xAxis?.name), text: options.xAxis?.name } },
        y: {
          display: options.yAxis?.show ?? true,
          min: options.yAxis?.min,
          max: options.yAxis?.max,
          title: { display: Boolean(options.yAxis?.name), text: options.yAxis?.name },
        },
      },
      plugins,
    },
  } as ChartConfiguration;
}
