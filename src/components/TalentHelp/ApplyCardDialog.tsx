// The dialog that spends one application card on an access request.
import { Dialog } from 'antd-mobile';
import { applyCardText } from './toHelpFun';

/**
 * Visibility belongs to the caller: neither action closes the dialog here, so both callbacks must
 * see to it.
 */
export interface ApplyCardDialogProps {
  visible: boolean;
  masterViewCount: unknown;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Each line's text is also its React key, so the lines must differ. A count of 3 gives two lines
 * with one break between them; 0 gives a single line.
 */
export function ApplyCardDialog({ visible, masterViewCount, onConfirm, onCancel }: ApplyCardDialogProps) {
  const { lines } = applyCardText(masterViewCount);
  return (
    <Dialog
      visible={visible}
      className="apply-card-dialog"
      content={
        <div className="apply-card-text">
          {lines.map((line, i) => (
            <span key={line}>
              {i > 0 && <br />}
              {line}
            </span>
          ))}
        </div>
      }
      actions={[
        [
          { key: 'confirm', text: '确认', bold: true },
          { key: 'cancel', text: '取消' },
        ],
      ]}
      onAction={(action) => (action.key === 'confirm' ? onConfirm() : onCancel())}
      destroyOnClose
    />
  );
}
