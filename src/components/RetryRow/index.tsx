import { Button } from 'antd-mobile';
import { useFailedReadRetry } from '@/app/router/pageContext';
import '../listRows.css';

/** List status row: the load failed; a tap on "重新加载" asks again. */
export function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="list-row-status list-row-retry" role="status">
      <span>加载失败</span>
      <Button size="small" onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}

/**
 * The retry row of a page that draws its loading state its own way: shown once the page's reads
 * are over and one of them failed, nothing otherwise.
 */
export function PageRetryRow() {
  const retry = useFailedReadRetry();
  return retry ? <RetryRow onRetry={retry} /> : null;
}

export default RetryRow;
