// The scroll rules of a member page's header: past NAV_THRESHOLD design px the navigation bar
// turns opaque (no longer immersive); past the page's own tab threshold the content tabs are fixed
// under the bar. Both are read as design px × window width / 750 and change only when crossed.
import { useState, type UIEvent } from 'react';
import { useAppSelector } from '@/app/hooks';
import { pixelTransform } from '@/app/pixels';

export const NAV_THRESHOLD = 370;
/** Where the tabs fix on 我的, and on a member's page. */
export const MINE_TABS_THRESHOLD = 1053;
export const MEMBER_TABS_THRESHOLD = 404;

/** The design px as window px for a window this wide. */
export const windowPx = (designPx: number, windowWidth: number): number => (designPx * windowWidth) / pixelTransform.designWidth;

export interface HeaderScroll {
  /** The navigation bar lies transparent over the header. */
  immersive: boolean;
  /** The content tabs are fixed under the navigation bar. */
  top: boolean;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

export function useHeaderScroll(tabsThreshold: number): HeaderScroll {
  const windowWidth = useAppSelector((state) => state.utils.systemInfo.windowWidth);
  const [immersive, setImmersive] = useState(true);
  const [top, setTop] = useState(false);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!windowWidth) return;
    const { scrollTop } = event.currentTarget;
    // A state set to the value it holds draws nothing.
    setImmersive(scrollTop < windowPx(NAV_THRESHOLD, windowWidth));
    setTop(scrollTop >= windowPx(tabsThreshold, windowWidth));
  };
  return { immersive, top, onScroll };
}
