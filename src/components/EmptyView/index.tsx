import { i18n } from '@/locales';
import '../listRows.css';

/** List status row: the list has no rows. */
export function EmptyView() {
  return (
    <div className="list-row-status list-row-empty" role="status">
      <span className="list-row-empty-mark" aria-hidden="true" />
      <span>{i18n('empty')}</span>
    </div>
  );
}

export default EmptyView;
