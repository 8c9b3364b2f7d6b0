// A titled modal with cancel and confirm around the caller's content. It closes only when the
// caller clears `show`. A confirm that writes hands back its promise (the dispatch's): the modal
// runs it through the write guard, so taps on "确定" are ignored until the write has ended.
import type { ReactNode } from 'react';
import { Modal } from 'antd-mobile';
import { i18n } from '@/locales';
import { useWriteGuard } from '@/app/writeGuard';

export interface EditModalProps {
  show?: boolean;
  modalTitle?: ReactNode;
  modalClass?: string;
  onCancel?: () => void;
  /** A write returns its promise; the modal takes no second confirm while it runs. */
  onConfirm?: () => unknown;
  children?: ReactNode;
}

export function EditModal({ show = false, modalTitle, modalClass, onCancel, onConfirm, children }: EditModalProps) {
  const confirm = useWriteGuard(() => onConfirm?.());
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
        { key: 'confirm', text: i18n('ok'), primary: true, disabled: confirm.busy, onClick: confirm.run },
        { key: 'cancel', text: i18n('cancel'), onClick: () => onCancel?.() },
      ]}
    />
  );
}

export default EditModal;
