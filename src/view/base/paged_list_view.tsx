import { useEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { LoadFailed } from './load_failed';
import { LoadingIndicator } from './loading_indicator';
import { NothingToShowHere } from './nothing_to_show_here';
import { rowsFillViewport } from './rows_fill';
import './paged_list_view.css';

export interface PagedListViewProps<Row> {
  rows: readonly Row[];
  /** The whole list is loading (a first page, or whatever the screen waits for): a spinner only. */
  isLoading: boolean;
  /** A next page is loading: a spinner row under the rows. */
  isPaginateLoading: boolean;
  /** The first page failed: with no rows, `LoadFailed` with its retry instead of the empty view. */
  isLoadFailed: boolean;
  /** Asks the first page again (the retry of `LoadFailed`). */
  onRetry: () => void;
  /**
   * Asks for the next page. Called when a scroll brings the list to its end (within a pixel),
   * and when newly arrived rows still do not fill the viewport; never again while the list just
   * stands at its end, so a failing next page is asked for once per scroll to the end.
   */
  onEndReached: () => void;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  /** A typical row's height in pixels, for the rows not yet measured. */
  estimatedRowHeight?: number;
  /** Accessible name of the list. */
  label?: string;
  className?: string;
}

/** Rows drawn beyond each edge of the viewport, so a fling rarely shows an empty band. */
const overscan = 6;

/**
 * A scrolling list of server pages: the spinner while loading, `LoadFailed` after a failed first
 * page, `NothingToShowHere` when the server sent no rows, else the rows with a spinner row while
 * the next page loads. Only the rows near the viewport are in the page (measured as they mount,
 * so rows may differ in height); each carries its position and the list's size for assistive
 * technology. It fills the space its parent gives it and scrolls itself.
 */
export function PagedListView<Row>(props: PagedListViewProps<Row>) {
  const { rows, isLoading, isLoadFailed, onRetry, className } = props;
  if (isLoading) {
    return (
      <div className={`paged-list-view paged-list-view-centre ${className ?? ''}`}>
        <LoadingIndicator />
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <div className={`paged-list-view paged-list-view-centre ${className ?? ''}`}>
        {isLoadFailed ? <LoadFailed onRetry={onRetry} /> : <NothingToShowHere />}
      </div>
    );
  }
  return <WindowedRows {...props} />;
}

function WindowedRows<Row>({
  rows,
  isPaginateLoading,
  onEndReached,
  renderRow,
  rowKey,
  estimatedRowHeight = 120,
  label,
  className,
}: PagedListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const latestOnEnd = useRef(onEndReached);
  const wasAtEnd = useRef(false);
  useEffect(() => {
    latestOnEnd.current = onEndReached;
  });

  // The virtualizer hands out fresh measurements on every render; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => {
      const row = rows[index];
      return row === undefined ? index : rowKey(row, index);
    },
    overscan,
  });

  // Rows that do not fill the viewport leave nothing to scroll, so no scroll would ever ask for
  // the next page. Each number of rows asks once: a failed page adds none and is not repeated.
  // The judgement waits for the drawn rows' own heights: rows guessed shorter than they are
  // would otherwise ask for a page the user never scrolled to.
  const totalSize = virtualizer.getTotalSize();
  const items = virtualizer.getVirtualItems();
  // The rows drawn grow once the viewport's size is known, even when none measured otherwise.
  const lastDrawn = items.at(-1)?.index;
  const rowList = useRef<HTMLUListElement>(null);
  const askedWithRows = useRef(-1);
  // New rows, or drawn rows measuring other than guessed, move the end: whether the list stands
  // at it is judged again, so the next scroll to the end asks. The user has not moved, so a list
  // that still stands at its end does not ask again, and a failed page is not repeated.
  useEffect(() => {
    const element = scroller.current;
    if (element) wasAtEnd.current = isAtEnd(element);
  }, [rows.length, totalSize]);
  useEffect(() => {
    const element = scroller.current;
    const list = rowList.current;
    if (!element || !list || askedWithRows.current === rows.length) return;
    // Layout heights, as `clientHeight` is: the opening page's scale would shrink client rects.
    const drawn = Array.from(list.children, (row) => (row as HTMLElement).offsetHeight);
    const style = getComputedStyle(list);
    const room =
      element.clientHeight - parseFloat(style.marginTop) - parseFloat(style.marginBottom);
    if (rowsFillViewport(drawn, rows.length, room) !== false) return;
    askedWithRows.current = rows.length;
    latestOnEnd.current();
  }, [rows.length, totalSize, lastDrawn]);

  return (
    <div
      ref={scroller}
      className={`paged-list-view ${className ?? ''}`}
      // Rows that are not buttons (notifications) leave nothing to focus: the list itself takes
      // the focus, so that the keyboard can scroll it.
      tabIndex={0}
      onScroll={(event) => {
        const atEnd = isAtEnd(event.currentTarget);
        if (atEnd && !wasAtEnd.current) onEndReached();
        wasAtEnd.current = atEnd;
      }}
    >
      <ul
        ref={rowList}
        className="paged-list-view-rows"
        aria-label={label}
        aria-busy={isPaginateLoading}
        style={{ height: totalSize }}
      >
        {items.map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="paged-list-view-row"
              aria-setsize={rows.length}
              aria-posinset={item.index + 1}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRow(row, item.index)}
            </li>
          );
        })}
      </ul>
      {isPaginateLoading && (
        <div className="paged-list-view-more">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}

/** Scrolled to the end, or nothing to scroll; a pixel of slack for fractional scroll positions. */
function isAtEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
}
