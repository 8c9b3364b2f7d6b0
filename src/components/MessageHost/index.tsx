// The toast host: shows utils.messageInfo while `show` is true, with the icon of its type, and a
// mask that takes every touch when `hasMask` is set.
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store';
import type { MessageInfo } from '@/models/utils/types';
import { BusyIcon, ErrorIcon, SuccessIcon } from './icons';
import './index.css';

const selectMessage = (state: RootState) => (state.utils as { messageInfo?: MessageInfo } | undefined)?.messageInfo;

function Icon({ type }: { type: MessageInfo['type'] }) {
  if (type === 'success') return <SuccessIcon />;
  if (type === 'error') return <ErrorIcon />;
  if (type === 'loading') return <BusyIcon />;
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
