// A titled modal with cancel and confirm around the caller's content. It closes only when the
// caller clears `show`.
import type { ReactNode } from 'react';
import { Modal } from 'antd-mobile';
import { i18n } from '@/locales';

export interface EditModalProps {
  show?: boolean;
  modalTitle?: ReactNode;
  modalClass?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  children?: ReactNode;
}

export function EditModal({ show = false, modalTitle, modalClass, onCancel, onConfirm, children }: EditModalProps) {
  return (
    <Modal
      visible={show}
      title={modalTitle}
      className={modalClass}
      content={children}
      closeOnAction={false}
      closeOnMaskClick={false}
      destroyOnClose
      actions={[
        { key: 'confirm', text: i18n('ok'), primary: true, onClick: () => onConfirm?.() },
        { key: 'cancel', text: i18n('cancel'), onClick: () => onCancel?.() },
      ]}
    />
  );
}

export default EditModal;
