// A bottom sheet over a dark cover for choosing something: "取消", the title and "确定" at its head,
// the choice below. It keeps clear of the screen's safe-area bottom. "取消" and the cover both
// call onCancel; the host decides what each keeps.
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { useAppSelector } from '@/app/hooks';
import './index.css';

export interface PickSheetProps {
  show?: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  className?: string;
  children?: ReactNode;
}

export function PickSheet({ show = false, title, onCancel, onConfirm, className = '', children }: PickSheetProps) {
  const safeBottom = useAppSelector((state) => state.utils.systemInfo.page?.safeAreaBottom ?? 0);
  return (
    <Popup visible={show} onMaskClick={onCancel} bodyClassName={`pick-sheet ${className}`.trim()} bodyStyle={{ paddingBottom: safeBottom }}>
      <div role="dialog" aria-label={title}>
        <header className="pick-sheet-head">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <span className="pick-sheet-title">{title}</span>
          <button type="button" className="is-confirm" onClick={onConfirm}>
            确定
          </button>
        </header>
        <div className="pick-sheet-body">{children}</div>
      </div>
    </Popup>
  );
}

export default PickSheet;
