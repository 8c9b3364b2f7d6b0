// A notice without title and one button; the button, the mask and the platform's close all end
// in onClose. Line breaks in the text show as such.
import { Dialog } from 'antd-mobile';

export interface NoticeModalProps {
  show: boolean;
  text: string;
  confirmText?: string;
  onClose: () => void;
}

export function NoticeModal({ show, text, confirmText = '确认', onClose }: NoticeModalProps) {
  return (
    <Dialog
      visible={show}
      content={<div className="notice-modal-text" style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{text}</div>}
      closeOnMaskClick
      onClose={onClose}
      actions={[{ key: 'confirm', text: confirmText, bold: true, onClick: onClose }]}
    />
  );
}

export default NoticeModal;
