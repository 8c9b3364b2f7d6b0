// A bar fixed at the bottom of a page holding its main buttons, above the safe area.
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { UtilsState } from '@/models/utils/types';
import './index.css';

export interface FooterBarProps {
  className?: string;
  children?: ReactNode;
}

const selectSafeBottom = (state: { utils?: UtilsState }) => state.utils?.systemInfo?.page?.safeAreaBottom ?? 0;

export function FooterBar({ className = '', children }: FooterBarProps) {
  const safeBottom = useSelector(selectSafeBottom);
  return (
    <>
      <div className="footer-bar-spacer" aria-hidden="true" />
      <div className={`footer-bar ${className}`.trim()} style={safeBottom ? { paddingBottom: safeBottom } : undefined}>
        {children}
      </div>
    </>
  );
}

export default FooterBar;
