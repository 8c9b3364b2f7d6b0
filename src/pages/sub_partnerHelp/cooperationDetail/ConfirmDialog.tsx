// A confirmation without a title: the question, a confirm and a cancel button. A tap outside
// counts as cancel.
import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';

export interface ConfirmDialogProps {
  visible: boolean;
  content: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmDialog({ visible, content, confirmText = '确认', cancelText = '取消', onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <Dialog
      visible={visible}
      content={content}
      closeOnMaskClick
      onClose={onCancel}
      actions={[
        [
          { key: 'cancel', text: cancelText, onClick: onCancel },
          { key: 'confirm', text: confirmText, bold: true, onClick: onConfirm },
        ],
      ]}
      destroyOnClose
    />
  );
}

export default ConfirmDialog;
