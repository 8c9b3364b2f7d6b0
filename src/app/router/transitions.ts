// Slide transitions of the page layers, driven by marks (class names) on the layers.
import { isApp } from '@/platform/shell';
import { isRootPage, pagePathOf } from '../routes';
import type { RouteLocation } from './pageStack';

export type Direction = 'push' | 'replace' | 'pop';

export const FORCE_SHOW_MS = 800;
export const POP_DELAY_MS = 300;

/** The layer of a page: the last element whose `path` attribute is the path, then its page layer. */
export function getPageElem(path: string): HTMLElement | null {
  const found = document.querySelectorAll<HTMLElement>(`[path="${CSS.escape(path)}"]`);
  const last = found[found.length - 1];
  return (last?.closest<HTMLElement>('.page-layer') ?? null);
}

/** Sets the layer marks for one move between pages. */
export function h5PageAnimation(direction: Direction, leftAddress: string, enteredAddress: string): void {
  const leftPath = pagePathOf(leftAddress);
  const enteredPath = pagePathOf(enteredAddress);
  const left = getPageElem(leftPath);
  const entered = getPageElem(enteredPath);
  if (direction === 'push') {
    left?.classList.add('page-force-show');
    if (isRootPage(leftPath)) left?.classList.add('root');
    setTimeout(() => {
      left?.classList.remove('page-force-show');
      getPageElem(enteredPath)?.classList.add('page-ready');
    }, FORCE_SHOW_MS);
    return;
  }
  if (direction === 'replace') return;
  if (entered) {
    if (!entered.classList.contains('root')) entered.classList.add('page-ready');
    entered.style.display = '';
  }
  left?.classList.add('page-out');
}

export function directionOf(from: RouteLocation, to: RouteLocation): Direction {
  const a = Number(from.state?.key);
  const b = Number(to.state?.key);
  if (a < b) return 'push';
  if (a === b) return 'replace';
  return 'pop';
}

/** The leave hook every page hands the router's locations to. */
export function handleH5RouterLeave({
  from,
  to,
  next,
  callback,
}: {
  from: RouteLocation;
  to: RouteLocation;
  next: (ok: boolean) => void;
  callback?: (from: RouteLocation, to: RouteLocation) => void;
}): void {
  if (!isApp()) return;
  const direction = directionOf(from, to);
  if (direction === 'pop') setTimeout(() => next(true), POP_DELAY_MS);
  else next(true);
  h5PageAnimation(direction, from.path, to.path);
  callback?.(from, to);
}
