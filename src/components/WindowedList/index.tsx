// A long list that keeps only the rows near the screen in the page: the rows within OVERSCAN
// rows of the shown ones are drawn, the rest are stood in for by two spacers of their measured
// (or estimated) height, so a list of 1,000 rows costs what one of a few screens does. The rows
// keep the normal flow of the list's container; each sits in a wrapper that holds its margins,
// so the wrapper's height is the room the row takes.
//
// The list scrolls with its nearest scrolling ancestor (the pull-to-refresh view or the page's
// own scroller); what sits above it in that scroller is measured as the list's offset.
import { memo, useDeferredValue, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import './index.css';

/** Rows drawn beyond each end of the shown ones: a list of a few pages stays whole. */
export const OVERSCAN = 25;
/** From this many rows on, an appended page is drawn in a deferred render. */
const DEFER_FROM = 2 * OVERSCAN;

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height in CSS px, until it has been drawn and measured. */
  estimateSize: number;
  className?: string;
}

/** The nearest ancestor that scrolls vertically. */
export function scrollParentOf(node: Element | null): HTMLElement | null {
  for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * How far below the top of the scroller's content the node lies. Offsets, not client rects: the
 * pull-to-refresh view shifts its content by a transform, which must not count.
 */
export function offsetWithin(node: HTMLElement, scroller: HTMLElement): number | null {
  let top = 0;
  let at: HTMLElement | null = node;
  while (at && at !== scroller && scroller.contains(at)) {
    top += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  if (at === scroller) return top;
  // A scroller that is not positioned: the sum ran to the offset parent they share.
  if (at && at === scroller.offsetParent) return top - scroller.offsetTop - scroller.clientTop;
  return null;
}

/** A row of a hidden page (a covered layer) measures 0: it keeps the height it had. */
function rowHeight(element: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  if (!element.isConnected || element.getClientRects().length === 0) {
    const index = list.indexFromElement(element);
    return list.measurementsCache[index]?.size ?? list.options.estimateSize(index);
  }
  return measureElement(element, entry, list);
}

function WindowedListOf<T>({ items: given, itemKey, renderItem, estimateSize, className = '' }: WindowedListProps<T>) {
  // A page appended to a long list is drawn in a render React can interrupt, so it never holds
  // the screen. A short list takes its rows at once: whether they fill the screen decides whether
  // the next page is asked for.
  const deferred = useDeferredValue(given);
  const items = given.length > deferred.length && deferred.length >= DEFER_FROM ? deferred : given;
  const marker = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  // Before the virtualizer's own layout step, which reads the scroller.
  useLayoutEffect(() => {
    if (!scroller.current) scroller.current = scrollParentOf(marker.current);
    const scrolling = scroller.current;
    if (!marker.current || !scrolling || marker.current.getClientRects().length === 0) return;
    const top = offsetWithin(marker.current, scrolling);
    if (top !== null && Math.abs(top - margin) >= 1) setMargin(top);
  });

  const list = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]),
    measureElement: rowHeight,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // The first rows are drawn with the list, before the scroller has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const rows = list.getVirtualItems();
  const before = rows.length ? rows[0].start - margin : 0;
  const after = rows.length ? list.getTotalSize() - (rows[rows.length - 1].end - margin) : 0;
  return (
    <div className={className || undefined}>
      <div ref={marker} className="windowed-list-spacer" style={{ height: Math.max(before, 0) }} />
      {rows.map((row) => (
        <div key={row.key} data-index={row.index} ref={list.measureElement} className="windowed-list-row">
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
      <div className="windowed-list-spacer" style={{ height: Math.max(after, 0) }} />
    </div>
  );
}

export const WindowedList = memo(WindowedListOf) as typeof WindowedListOf;
export default WindowedList;
