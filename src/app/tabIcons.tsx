// Line icons of the five tabs; the selected one is filled. The club tab looks the same either way.
import type { ReactElement } from 'react';
import type { TabItem } from './tabBar';

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 3, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;

function Icon({ children }: { children: ReactElement }) {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" aria-hidden fill="none">
      {children}
    </svg>
  );
}

const shapes: Record<TabItem['routeKey'], (filled: boolean) => ReactElement> = {
  // two people
  help: (filled) => (
    <g {...line} fill={filled ? 'currentColor' : 'none'}>
      <circle cx="18" cy="16" r="7" />
      <path d="M5 40c0-8 6-13 13-13s13 5 13 13z" />
      <circle cx="33" cy="15" r="5" />
      <path d="M34 25c6 0 10 4 10 11h-9" />
    </g>
  ),
  // a shopping bag
  mall: (filled) => (
    <g {...line}>
      <path d="M9 15h30l-2 27H11z" fill={filled ? 'currentColor' : 'none'} />
      <path d="M17 19v-6a7 7 0 0 1 14 0v6" />
    </g>
  ),
  // four tiles
  club: () => (
    <g {...line}>
      <rect x="6" y="6" width="15" height="15" rx="3" />
      <rect x="27" y="6" width="15" height="15" rx="3" />
      <rect x="6" y="27" width="15" height="15" rx="3" />
      <rect x="27" y="27" width="15" height="15" rx="3" />
    </g>
  ),
  // a speech bubble
  index: (filled) => (
    <g {...line}>
      <path d="M24 7c10 0 18 7 18 16s-8 16-18 16c-3 0-6-.6-8.5-1.8L8 40l2-7c-2.5-2.8-4-6.2-4-10C6 14 14 7 24 7z" fill={filled ? 'currentColor' : 'none'} />
    </g>
  ),
  // a person
  vip: (filled) => (
    <g {...line} fill={filled ? 'currentColor' : 'none'}>
      <circle cx="24" cy="15" r="9" />
      <path d="M7 42c0-9 8-15 17-15s17 6 17 15z" />
    </g>
  ),
};

/** Tabs drawn the same selected or not: the club tab in the middle. */
export const hasOneLook = (key: TabItem['routeKey']): boolean => key === 'club';

export const tabIcon = (key: TabItem['routeKey'], selected: boolean): ReactElement => (
  <Icon>{shapes[key](selected)}</Icon>
);
