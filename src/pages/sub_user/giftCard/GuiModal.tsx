// The gift card's outcome pop-up: a picture by kind, the title, the tip and one button to a page.
import { CheckCircleFill, CloseCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { DialogBox } from '@/components/DialogBox';
import type { GiftResultKind } from './result';

export interface GuiModalProps {
  show: boolean;
  type: GiftResultKind;
  title: string;
  tip1: string;
  btnText: string;
  /** Route key the button opens. */
  btnUrl: string;
  CloseFun: () => void;
}

const ICONS = { success: CheckCircleFill, fail: CloseCircleFill, used: ExclamationCircleFill } as const;

export function GuiModal({ show, type, title, tip1, btnText, btnUrl, CloseFun }: GuiModalProps) {
  const Icon = ICONS[type];
  return (
    <DialogBox visible={show} onCancel={CloseFun} modalClass={`gui-modal gui-modal--${type}`}>
      <div className="gui-modal-body" data-type={type}>
        <Icon className="gui-modal-icon" />
        <div className="gui-modal-title">{title}</div>
        <div className="gui-modal-tip">{tip1}</div>
        <button type="button" className="gui-modal-button" onClick={() => handleGoto(btnUrl)}>
          {btnText}
        </button>
      </div>
    </DialogBox>
  );
}

export default GuiModal;
