// The app's chart widget: pie and line charts from chart settings. A new options object draws
// the chart again; the drawing library loads with the first chart.
import { useEffect, useRef } from 'react';
import { toChartConfig, type ChartOptions } from './chartConfig';

export type { ChartOptions } from './chartConfig';

export interface ChartProps {
  /**
   * Compared by identity: a literal built during the parent's render redraws on every render,
   * while a change made in place draws nothing.
   */
  options?: ChartOptions | null;
  width?: number | string;
  height?: number | string;
  className?: string;
}

/**
 * A number becomes pixels, so 0 gives "0px" and not the fallback; a string such as "50%" passes
 * unchanged.
 */
const size = (value: number | string | undefined, fallback: string) =>
  value === undefined ? fallback : typeof value === 'number' ? `${value}px` : value;

export function AppChart({ options, width, height, className = '' }: ChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const node = canvas.current;
    if (!node || !options?.series?.length) return;
    let chart: { destroy: () => void } | null = null;
    // Cleanup may run before the import resolves; without this flag a late chart would be drawn
    // that no cleanup destroys.
    let alive = true;
    import('./draw').then(
      ({ draw }) => {
        if (alive) chart = draw(node, toChartConfig(options));
      },
      (error: unknown) => console.error('[chart] drawing library failed to load', error),
    );
    return () => {
      alive = false;
      // Frees the canvas for the next draw, since Chart.js throws on a canvas still in use.
      chart?.destroy();
    };
  }, [options]);
  return (
    <div className={`app-chart ${className}`.trim()} style={{ position: 'relative', width: size(width, '100%'), height: size(height, '12rem') }}>
      <canvas ref={canvas} role="img" aria-label="图表" />
    </div>
  );
}

export default AppChart;
