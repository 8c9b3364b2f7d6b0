// The pager of the lists that show nine records a page over at most three pages (partner help,
// the mall's category search): "上一页", and "换一批" (or the caller's label) while a further page
// exists within the three, else the customer-service entry "优选服务". `useBatchPager` keeps the flag that hides the list while a turn loads.
import { useRef, useState } from 'react';
import { ServiceEntry } from '../ServiceEntry';
import './index.css';

export const PAGE_SIZE = 9;
export const MAX_PAGES = 3;

/** "换一批" is offered while a further page exists within the first three. */
export function offersNextBatch(current: number, totalCount: number): boolean {
  if (current > 2) return false;
  if (current === 1) return totalCount > PAGE_SIZE;
  if (current === 2) return totalCount > 2 * PAGE_SIZE;
  return true;
}

export interface BatchPagerProps {
  current: number;
  totalCount?: number;
  /** Whether the next button is offered; by default while a further page exists within the three. */
  hasNext?: boolean;
  /** The next button's label ("换一批" by default). */
  nextLabel?: string;
  /** The member's name and picture, handed to the customer-service chat. */
  name?: string | null;
  avatar?: string | null;
  onPage: (page: number) => void;
}

export function BatchPager({ current, totalCount = 0, hasNext, nextLabel = '换一批', name, avatar, onPage }: BatchPagerProps) {
  const first = current <= 1;
  return (
    <div className="batch-pager">
      <button type="button" className="batch-pager-button" aria-disabled={first} data-greyed={first} onClick={() => !first && onPage(current - 1)}>
        上一页
      </button>
      {(hasNext ?? offersNextBatch(current, totalCount)) ? (
        <button type="button" className="batch-pager-button is-main" onClick={() => current < MAX_PAGES && onPage(current + 1)}>
          {nextLabel}
        </button>
      ) : (
        <div className="batch-pager-button is-main">
          <ServiceEntry className="batch-pager-service" name={name} avatar={avatar}>
            优选服务
          </ServiceEntry>
        </div>
      )}
    </div>
  );
}

export interface LoadCallbacks {
  onSuccess?: () => void;
  always?: () => void;
}

/**
 * The list page's side of the pager: `originDataShow` is false until the page on display has
 * arrived, and from a pager turn until its page has arrived. A turn that fails shows the page
 * before again; a reload from page 1 (a filter change) leaves the flag as it is, and `failed`
 * stays set from a reload that ended without its page until the next reload.
 */
export function useBatchPager(load: (page: number, force: boolean, callbacks: LoadCallbacks) => void) {
  const [originDataShow, setOriginDataShow] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only the latest reload speaks of a failure: an earlier one it replaced ends without its page.
  const latestReload = useRef(0);
  const shown = () => setOriginDataShow(true);
  return {
    originDataShow,
    failed,
    reload: (page = 1) => {
      let arrived = false;
      const mine = (latestReload.current += 1);
      setFailed(false);
      load(page, true, {
        onSuccess: () => {
          arrived = true;
          shown();
        },
        always: () => mine === latestReload.current && setFailed(!arrived),
      });
    },
    pageFun: (page: number) => {
      setOriginDataShow(false);
      load(page, false, { always: shown });
    },
  };
}

export default BatchPager;
