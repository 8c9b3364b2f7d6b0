import { i18n } from '@/locales';
import '../listRows.css';

/** List status row: every page is loaded. */
export function NoMoreRow() {
  return (
    <div className="list-row-status list-row-no-more">
      <span>{i18n('no_more')}</span>
    </div>
  );
}

export default NoMoreRow;
