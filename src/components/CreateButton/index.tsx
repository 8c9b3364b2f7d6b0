// The floating circular button at the bottom right of a list page.
import type { MouseEvent, ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';

export interface CreateButtonProps {
  onClick?: (event: MouseEvent) => void;
  label?: string;
  className?: string;
  children?: ReactNode;
}

export function CreateButton({ onClick, label = '发布', className = '', children }: CreateButtonProps) {
  return (
    <button
      type="button"
      className={`create-button ${className}`.trim()}
      aria-label={label}
      onClick={onClick}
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
      }}
    >
      {children ?? <AddOutline />}
    </button>
  );
}

export default CreateButton;
