import { useEffect, useRef, type ReactNode } from 'react';
import { LoadingIndicator } from './loading_indicator';
import { NothingToShowHere } from './nothing_to_show_here';
import './paged_list_view.css';

export interface PagedListViewProps<Row> {
  rows: readonly Row[];
  /** The whole list is loading (a first page, or whatever the screen waits for): a spinner only. */
  isLoading: boolean;
  /** A next page is loading: a spinner row under the rows. */
  isPaginateLoading: boolean;
  /**
   * Called when the list stands at its end (within a pixel) after a scroll, and whenever the
   * rows do not fill the viewport; it may be called again and again, so it must itself refuse
   * when no next page can be loaded (`PagedList.loadNextPage` does).
   */
  onEndReached: () => void;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  /** Accessible name of the list. */
  label?: string;
  className?: string;
}

/**
 * A scrolling list of server pages: the spinner while loading, `NothingToShowHere` when empty,
 * else one list item per row with a spinner row while the next page loads. It fills the space
 * its parent gives it and scrolls itself.
 */
export function PagedListView<Row>({
  rows,
  isLoading,
  isPaginateLoading,
  onEndReached,
  renderRow,
  rowKey,
  label,
  className,
}: PagedListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const latestOnEnd = useRef(onEndReached);
  useEffect(() => {
    latestOnEnd.current = onEndReached;
  });

  // A short page leaves nothing to scroll, so no scroll event would ever ask for the next one.
  useEffect(() => {
    const element = scroller.current;
    if (!element || isLoading || isPaginateLoading || rows.length === 0) return;
    if (isAtEnd(element)) latestOnEnd.current();
  }, [rows, isLoading, isPaginateLoading]);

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
        <NothingToShowHere />
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      className={`paged-list-view ${className ?? ''}`}
      onScroll={(event) => {
        if (isAtEnd(event.currentTarget)) onEndReached();
      }}
    >
      <ul className="paged-list-view-rows" aria-label={label} aria-busy={isPaginateLoading}>
        {rows.map((row, index) => (
          <li key={rowKey(row, index)} className="paged-list-view-row">
            {renderRow(row, index)}
          </li>
        ))}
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
