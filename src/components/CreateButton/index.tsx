// The floating circular button at the bottom right of a list page. With needLogin a visitor's tap
// leads to sign-in instead of reaching onClick.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { checkLogin } from '@/utils/checkLogin';
import './index.css';

export interface CreateButtonProps {
  onClick?: (event: MouseEvent) => void;
  /** Ask the sign-in guard first; a visitor goes to sign in and onClick is not called. */
  needLogin?: boolean;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function CreateButton({ onClick, needLogin = false, label = '发布', className = '', style, children }: CreateButtonProps) {
  const tap = (event: MouseEvent) => {
    if (needLogin && !checkLogin()) return;
    onClick?.(event);
  };
  return (
    <button
      type="button"
      className={`create-button ${className}`.trim()}
      aria-label={label}
      onClick={tap}
      style={{
        position: 'fixed',
        right: '1rem',
        bottom: 'calc(4.5rem + env(safe-area-inset-bottom))',
        zIndex: 80,
        width: '3rem',
        height: '3rem',
        borderRadius: '50%',
        border: 0,
        background: 'linear-gradient(135deg, #e0bc7e, #c8a063)',
        color: '#fff',
        fontSize: '1.4rem',
        boxShadow: '0 4px 12px rgba(200, 160, 99, 0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children ?? <AddOutline />}
    </button>
  );
}

export default CreateButton;
