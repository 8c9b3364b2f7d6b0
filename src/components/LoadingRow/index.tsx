import { DotLoading } from 'antd-mobile';
import { i18n } from '@/locales';
import '../listRows.css';

/** List status row: the list is loading. */
export function LoadingRow() {
  return (
    <div className="list-row-status" role="status">
      <DotLoading color="currentColor" />
      <span>{i18n('loading')}</span>
    </div>
  );
}

export default LoadingRow;
