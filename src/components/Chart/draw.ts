// The drawing library with only the parts pie and line charts need. Loaded on first draw.
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';

Chart.register(DoughnutController, ArcElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Legend, Tooltip);

export function draw(canvas: HTMLCanvasElement, config: ChartConfiguration): { destroy: () => void } {
  return new Chart(canvas, config);
}
