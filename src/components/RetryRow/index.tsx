import { Button } from 'antd-mobile';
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

export default RetryRow;
