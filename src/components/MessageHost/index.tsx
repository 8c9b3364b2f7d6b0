// The toast host: shows utils.messageInfo while `show` is true, with the icon of its type, and a
// mask that takes every touch when `hasMask` is set.
import type { ComponentType } from 'react';
import { useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import type { MessageType } from '@/models/utils/types';
import { BusyIcon, ErrorIcon, SuccessIcon } from './icons';
import './index.css';

// A store built without the utils model (a widget test) shows no message.
const selectMessage = (state: RootState) => state.utils?.messageInfo;

/** The types shown with an icon; the others are text only. */
const icons: Partial<Record<MessageType, ComponentType>> = { success: SuccessIcon, error: ErrorIcon, loading: BusyIcon };

export function MessageHost() {
  const info = useAppSelector(selectMessage);
  if (!info?.show) return null;
  const Icon = info.type ? icons[info.type] : undefined;
  return (
    <div className={`message-host${info.hasMask ? ' message-host--mask' : ''}`} data-type={info.type}>
      <div className={`message-host__box${Icon ? ' message-host__box--icon' : ''}`} role="alert" aria-live="assertive">
        {Icon && <Icon />}
        <div className="message-host__text">{info.text}</div>
      </div>
    </div>
  );
}

export default MessageHost;
