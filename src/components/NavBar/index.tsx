// The navigation bar placed first on every page: back (or nothing on a tab root), the title,
// the page's share control, and the caller's children. Its height is 88 design px plus the
// status bar, and a spacer of the same height keeps the page's content below it.
import { type ReactNode, type Ref } from 'react';
import { useSelector } from 'react-redux';
// Each icon from its own module: the icons' index would tie them all to the first page's chunks.
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import UploadOutline from 'antd-mobile-icons/es/UploadOutline';
import { handleGoBack } from '@/app/navigation';
import { pxTransform } from '@/app/pixels';
import { wxShare, type ShareData } from '@/platform/wechat';
import type { UtilsState } from '@/models/utils/types';
import './index.css';

export const NAV_BAR_HEIGHT = 88;
/** Pages use this status-bar height while the system information has none. */
export const DEFAULT_STATUS_BAR = 24;

export interface NavBarProps {
  title?: ReactNode;
  showTitle?: boolean;
  root?: boolean;
  immersive?: boolean;
  immersiveIconShadow?: boolean;
  removeBackground?: boolean;
  shareData?: ShareData | (() => ShareData | undefined) | null;
  onShareSuccess?: () => void;
  className?: string;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

const selectStatusBar = (state: { utils?: UtilsState }) => state.utils?.systemInfo?.statusBarHeight ?? DEFAULT_STATUS_BAR;

/** The bar's full height as a CSS length. */
export const navBarHeight = (statusBar: number): string => `calc(${pxTransform(NAV_BAR_HEIGHT)} + ${statusBar}px)`;

export function NavBar({
  title,
  showTitle = true,
  root = false,
  immersive = false,
  immersiveIconShadow = false,
  removeBackground = false,
  shareData,
  onShareSuccess,
  className = '',
  children,
  ref,
}: NavBarProps) {
  const statusBar = useSelector(selectStatusBar);
  const height = navBarHeight(statusBar);

  const share = () => {
    const data = typeof shareData === 'function' ? shareData() : shareData;
    if (!data) return;
    // A refusal was already shown (WeChat missing) or was the member's own (cancel).
    wxShare(data).then(() => onShareSuccess?.(), () => {});
  };

  const classes = ['nav-bar', immersive && 'nav-bar--immersive', immersive && immersiveIconShadow && 'nav-bar--shadow', removeBackground && 'nav-bar--bare', className]
    .filter(Boolean)
    .join(' ');

  return (
    <>
      <div ref={ref} className={classes} style={{ height, paddingTop: statusBar }} role="banner">
        <div className="nav-bar-side">
          {!root && (
            <button type="button" className="nav-bar-icon" aria-label="返回" onClick={() => handleGoBack()}>
              <LeftOutline />
            </button>
          )}
          {root && children}
        </div>
        <div className="nav-bar-title">{showTitle ? title : null}</div>
        <div className="nav-bar-side nav-bar-side--end">
          {!root && children}
          {shareData && (
            <button type="button" className="nav-bar-icon" aria-label="分享" onClick={share}>
              <UploadOutline />
            </button>
          )}
        </div>
      </div>
      {!immersive && <div className="nav-bar-spacer" style={{ height }} aria-hidden="true" />}
    </>
  );
}

export default NavBar;
