// The shell both more-options sheets share: the backdrop, the bottom panel with the caller's
// rows and "取消". It is open while the utils model's showMoreOpts is set and its page is the one
// shown (a covered page keeps its sheet closed); a tap on the backdrop or "取消" closes it.
import { useContext, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PageContext } from '@/app/router/pageContext';
import './index.css';

export interface OptsSheetProps {
  /** A tab page: no bottom safe-area space under "取消". */
  root?: boolean;
  /** A dialog of the sheet is open: only the backdrop shows under it. */
  panelHidden?: boolean;
  onShow?: () => void;
  onClose?: () => void;
  className?: string;
  children: ReactNode;
}

/** The sheet's open flag, and the step that closes it. */
export function useSheetOpen(): { open: boolean; close: () => void } {
  const dispatch = useAppDispatch();
  const page = useContext(PageContext);
  const shown = useAppSelector((state) => state.utils.showMoreOpts);
  return {
    open: shown === true && (page === null || page.visible),
    close: () => void dispatch({ type: 'utils/updateState', payload: { showMoreOpts: false } }),
  };
}

export function OptsSheet({ root = false, panelHidden = false, onShow, onClose, className = '', children }: OptsSheetProps) {
  const { open, close } = useSheetOpen();
  const safeAreaBottom = useAppSelector((state) => state.utils.systemInfo.page?.safeAreaBottom ?? 0);
  const latest = useRef({ onShow, onClose });
  latest.current = { onShow, onClose };
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) latest.current.onShow?.();
    else latest.current.onClose?.();
  }, [open]);

  return (
    <Popup
      // Under a dialog of the sheet only the dialog and its own backdrop show.
      visible={open && !panelHidden}
      position="bottom"
      onMaskClick={close}
      className={`opts-sheet ${className}`.trim()}
      bodyStyle={{ paddingBottom: root ? 0 : safeAreaBottom }}
    >
      <div className="opts-sheet-panel" role="menu">
        {children}
        <button type="button" className="opts-sheet-cancel" onClick={close}>
          取消
        </button>
      </div>
    </Popup>
  );
}

export interface OptsItemProps {
  label: string;
  icon: ReactNode;
  onClick: (event: MouseEvent) => void;
  disabled?: boolean;
}

/** One item of a sheet: an icon above its label. */
export function OptsItem({ label, icon, onClick, disabled = false }: OptsItemProps) {
  return (
    <button type="button" role="menuitem" className="opts-sheet-item" disabled={disabled} onClick={onClick}>
      <span className="opts-sheet-icon">{icon}</span>
      <span className="opts-sheet-label">{label}</span>
    </button>
  );
}
