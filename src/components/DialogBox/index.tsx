// A centred dialog over a dimmed mask, with a close mark and an optional button row.
import type { CSSProperties, ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { formatImageUrl } from '@/utils/format';
import './index.css';

export interface DialogBoxProps {
  visible?: boolean;
  footer?: ReactNode;
  /**
   * Called by the close mark only. The dialog stays up until the parent clears visible.
   */
  onCancel?: () => void;
  modalClass?: string;
  width?: number | string;
  closeIconUrl?: string;
  children?: ReactNode;
}

/**
 * Sets the popup's minimum and maximum to the same value, which fixes its width: 320 becomes
 * "320px", while a string such as "80%" passes unchanged. Without a width no style is set and the
 * popup keeps its own limits. The cast is needed because CSSProperties has no custom properties.
 */
const widthStyle = (width: number | string | undefined): CSSProperties | undefined => {
  if (width === undefined) return undefined;
  const value = typeof width === 'number' ? `${width}px` : width;
  return { '--min-width': value, '--max-width': value } as CSSProperties;
};

export function DialogBox({ visible = false, footer, onCancel, modalClass = '', width, closeIconUrl, children }: DialogBoxProps) {
  // A missing or empty URL skips formatImageUrl and leaves the built-in cross as the mark.
  const icon = closeIconUrl ? formatImageUrl(closeIconUrl) : '';
  return (
    <CenterPopup
      visible={visible}
      className={`dialog-box ${modalClass}`.trim()}
      style={widthStyle(width)}
      destroyOnClose
    >
      <div className="dialog-box-body" role="dialog" aria-modal="true">
        <button type="button" className="dialog-box-close" aria-label="关闭" onClick={() => onCancel?.()}>
          {icon ? <img src={icon} alt="" /> : <CloseOutline />}
        </button>
        <div className="dialog-box-content">{children}</div>
        {footer ? <div className="dialog-box-footer">{footer}</div> : null}
      </div>
    </CenterPopup>
  );
}

export default DialogBox;
