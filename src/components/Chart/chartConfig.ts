// Chart settings as the chain-record pages write them (series of kind pie or line, axes,
// margins, colours) turned into the drawing library's configuration. Pure, so it is tested
// without a canvas.
import type { ChartConfiguration, Scriptable, ScriptableChartContext } from 'chart.js';

export interface PieDatum {
  name: string;
  value: number;
  itemStyle?: { color?: string };
}

export interface PieSeries {
  type: 'pie';
  name?: string;
  data: PieDatum[];
  /** Inner and outer radius, e.g. ["50%", "70%"]: a ring; one value, a full disc. */
  radius?: string | number | [string | number, string | number];
  /** Borders between the slices. */
  itemStyle?: { borderColor?: string; borderWidth?: number };
  label?: { show?: boolean };
  /** Ignores touches. */
  silent?: boolean;
}

export interface LineSeries {
  type: 'line';
  name?: string;
  data: (number | null)[];
  smooth?: boolean;
  /** Fills the area below the line. */
  areaStyle?: { color?: string } | boolean;
  itemStyle?: { color?: string };
  silent?: boolean;
}

export interface Axis {
  type?: 'category' | 'value';
  data?: string[];
  name?: string;
  min?: number;
  max?: number;
  show?: boolean;
  /** false: the first and last categories stand on the chart's edges. */
  boundaryGap?: boolean;
}

/** A margin in px, or a per-cent text of the chart's width (left, right) or height (top, bottom). */
export type Margin = number | string;

export interface ChartOptions {
  series: (PieSeries | LineSeries)[];
  xAxis?: Axis;
  yAxis?: Axis;
  grid?: { left?: Margin; right?: Margin; top?: Margin; bottom?: Margin };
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

type Padding = { left: number; right: number; top: number; bottom: number };

/** Margins as the library's padding; per-cent margins are worked out from the chart's size as it lays out. */
function paddingOf(grid: ChartOptions['grid'] = {}): Padding | Scriptable<Padding, ScriptableChartContext> {
  const sides = { left: grid.left ?? 0, right: grid.right ?? 0, top: grid.top ?? 0, bottom: grid.bottom ?? 0 };
  const isShare = (value: Margin) => typeof value === 'string' && value.trim().endsWith('%');
  const px = (value: Margin, size: number) => (isShare(value) ? ((percent(value) ?? 0) * size) / 100 : (percent(value) ?? 0));
  if (!Object.values(sides).some(isShare)) return { left: px(sides.left, 0), right: px(sides.right, 0), top: px(sides.top, 0), bottom: px(sides.bottom, 0) };
  return ({ chart }) => ({
    left: px(sides.left, chart.width),
    right: px(sides.right, chart.width),
    top: px(sides.top, chart.height),
    bottom: px(sides.bottom, chart.height),
  });
}

/** The library's configuration: a doughnut for a pie (a full disc without a hole), else a line chart. */
export type LibraryConfig = ChartConfiguration<'doughnut'> | ChartConfiguration<'line'>;

export function toChartConfig(options: ChartOptions): LibraryConfig {
  const colors = options.color?.length ? options.color : DEFAULT_COLORS;
  const padding = paddingOf(options.grid);
  // A chart whose every series is silent takes no touch at all.
  const events = options.series.length && options.series.every((s) => s.silent) ? { events: [] as (keyof HTMLElementEventMap)[] } : {};
  const plugins = {
    legend: { display: options.legend?.show ?? false },
    tooltip: { enabled: options.tooltip?.show ?? true },
  };
  const pie = options.series.find((s): s is PieSeries => s.type === 'pie');
  if (pie) {
    const radius = Array.isArray(pie.radius) ? pie.radius : [0, pie.radius];
    const inner = percent(radius[0]) ?? 0;
    const outer = percent(radius[1]) ?? 100;
    const config: ChartConfiguration<'doughnut'> = {
      type: 'doughnut',
      data: {
        labels: pie.data.map((d) => d.name),
        datasets: [
          {
            label: pie.name,
            data: pie.data.map((d) => d.value),
            backgroundColor: pie.data.map((d, i) => d.itemStyle?.color ?? colors[i % colors.length]),
            borderWidth: pie.itemStyle?.borderWidth ?? 0,
            ...(pie.itemStyle?.borderColor ? { borderColor: pie.itemStyle.borderColor } : {}),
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
        ...events,
      },
    };
    return config;
  }
  const lines = options.series.filter((s): s is LineSeries => s.type === 'line');
  const config: ChartConfiguration<'line'> = {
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
        x: {
          display: options.xAxis?.show ?? true,
          title: { display: Boolean(options.xAxis?.name), text: options.xAxis?.name },
          ...(options.xAxis?.boundaryGap === undefined ? {} : { offset: options.xAxis.boundaryGap }),
        },
        y: {
          display: options.yAxis?.show ?? true,
          min: options.yAxis?.min,
          max: options.yAxis?.max,
          title: { display: Boolean(options.yAxis?.name), text: options.yAxis?.name },
        },
      },
      plugins,
      ...events,
    },
  };
  return config;
}
