import { DotLoading } from 'antd-mobile';
import { i18n } from '@/locales';
import { PageRetryRow } from '../RetryRow';
import { useFailedReadRetry } from '@/app/router/pageContext';
import '../listRows.css';

/**
 * List status row: the list is loading. On a page whose reads are over, one of them failed, it
 * offers to load again instead of spinning for good.
 */
export function LoadingRow() {
  const retry = useFailedReadRetry();
  if (retry) return <PageRetryRow />;
  return (
    <div className="list-row-status" role="status">
      <DotLoading color="currentColor" />
      <span>{i18n('loading')}</span>
    </div>
  );
}

export default LoadingRow;
