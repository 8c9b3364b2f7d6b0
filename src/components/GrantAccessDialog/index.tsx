// The talent's answer to a request to view the talent profile: the question, the member's chain
// address and the seven-day term, "拒绝授权" or "确认授权". An answer closes the dialog first and
// then runs the page's write, one at a time (keep the dialog drawn while the write runs); the
// round close mark below the box answers nothing. Only the new state is sent: the term is a
// fixed text and no key leaves the phone.
import { CenterPopup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useWriteGuard } from '@/app/writeGuard';
import './index.css';

export type GrantAnswer = 'passed' | 'rejected';

export interface GrantAccessDialogProps {
  visible: boolean;
  /** The member's chain address; an empty line until it is known. */
  address?: string;
  onClose: () => void;
  /** The write of the answer; hand back its promise so a second answer waits for it. */
  onAnswer: (answer: GrantAnswer) => unknown;
}

function KeyPicture() {
  return (
    <svg className="grant-access__picture" viewBox="0 0 120 96" aria-hidden="true">
      <rect x="6" y="30" width="44" height="36" rx="6" fill="#d6e6fb" stroke="#1f75da" strokeWidth="3" />
      <rect x="70" y="30" width="44" height="36" rx="6" fill="#d6e6fb" stroke="#1f75da" strokeWidth="3" />
      <path d="M50 48h20" stroke="#1f75da" strokeWidth="4" strokeDasharray="4 4" />
      <circle cx="60" cy="22" r="12" fill="none" stroke="#ff7a48" strokeWidth="4" />
      <path d="M60 34v40m0-12h10m-10 8h7" stroke="#ff7a48" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export function GrantAccessDialog({ visible, address = '', onClose, onAnswer }: GrantAccessDialogProps) {
  const answer = useWriteGuard((choice: GrantAnswer) => onAnswer(choice));
  const choose = (choice: GrantAnswer) => {
    onClose();
    answer.run(choice);
  };
  return (
    <CenterPopup visible={visible} className="grant-access" destroyOnClose>
      <div className="grant-access__box" role="dialog" aria-modal="true" aria-label="授权查看申请">
        <KeyPicture />
        <p className="grant-access__question">是否使用您的区块链密钥进行本次申请授权？</p>
        <p className="grant-access__address">{address}</p>
        <p className="grant-access__term">授权时限：7天</p>
        <div className="grant-access__buttons">
          <button type="button" className="grant-access__refuse" onClick={() => choose('rejected')}>
            拒绝授权
          </button>
          <button type="button" className="grant-access__grant" onClick={() => choose('passed')}>
            确认授权
          </button>
        </div>
      </div>
      <button type="button" className="grant-access__close" aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
    </CenterPopup>
  );
}

export default GrantAccessDialog;
