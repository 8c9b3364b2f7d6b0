// The platform's confirmation: a text without title and two buttons, cancel first. Taps inside
// it stay inside: the row the sheet or button sits on never sees them.
import type { MouseEvent, ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { i18n } from '@/locales';

export interface ConfirmModalProps {
  show: boolean;
  text: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Cancel, the mask and the close of the platform all end here. */
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button is greyed (a write is under way). */
  busy?: boolean;
}

const keepInside = (event: MouseEvent) => event.stopPropagation();

export function ConfirmModal({ show, text, confirmText = i18n('ok'), cancelText = i18n('cancel'), onCancel, onConfirm, busy = false }: ConfirmModalProps) {
  return (
    <span onClick={keepInside} style={{ display: 'contents' }}>
      <Dialog
        visible={show}
        content={<div className="confirm-modal-text">{text}</div>}
        closeOnMaskClick
        onClose={onCancel}
        actions={[
          [
            { key: 'cancel', text: cancelText, onClick: onCancel },
            { key: 'confirm', text: confirmText, bold: true, disabled: busy, onClick: onConfirm },
          ],
        ]}
      />
    </span>
  );
}

export default ConfirmModal;
