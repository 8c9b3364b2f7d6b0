// The toast host: shows utils.messageInfo while `show` is true, with the icon of its type, and a
// mask that takes every touch when `hasMask` is set.
import { SpinLoading } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store';
import type { MessageInfo } from '@/models/utils/types';
import './index.css';

const selectMessage = (state: RootState) => (state.utils as { messageInfo?: MessageInfo } | undefined)?.messageInfo;

function Icon({ type }: { type: MessageInfo['type'] }) {
  if (type === 'success') return <CheckCircleOutline className="message-host__icon" aria-hidden />;
  if (type === 'error') return <CloseCircleOutline className="message-host__icon" aria-hidden />;
  if (type === 'loading') return <SpinLoading className="message-host__icon" color="white" style={{ '--size': '36px' }} />;
  return null;
}

export function MessageHost() {
  const info = useSelector(selectMessage);
  if (!info?.show) return null;
  const withIcon = info.type === 'success' || info.type === 'error' || info.type === 'loading';
  return (
    <div className={`message-host${info.hasMask ? ' message-host--mask' : ''}`} data-type={info.type}>
      <div className={`message-host__box${withIcon ? ' message-host__box--icon' : ''}`} role="alert" aria-live="assertive">
        <Icon type={info.type} />
        <div className="message-host__text">{info.text}</div>
      </div>
    </div>
  );
}

export default MessageHost;
