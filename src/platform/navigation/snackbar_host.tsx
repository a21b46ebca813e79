/*
 * Draws the queue's current snackbar, or nothing, and turns a drag into a dismissal. The queue
 * owns state and timing; the component re-renders through its subscription and calls back only
 * dismissCurrent. While dragging, the offset is written straight to the element, so a move needs
 * no render.
 */
import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { SnackbarQueue } from './snackbar_queue';

const swipeDistance = 60;

/** Draws the showing snackbar at the top of the screen; a sideways swipe sends it away. */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const { current } = useSyncExternalStore(queue.subscribe, queue.getState);
  const start = useRef<number | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);

  // Must stay below the hooks, which React needs in the same order on each render.
  if (!current) return null;

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined || !bar.current) return;
    bar.current.style.translate = `${event.clientX - start.current}px 0`;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (start.current === undefined) return;
    const moved = event.clientX - start.current;
    start.current = undefined;
    if (bar.current) bar.current.style.translate = '';
    // Pressed at 200 and released at 140 gives -60, which just reaches the distance; either
    // direction counts.
    if (Math.abs(moved) >= swipeDistance) queue.dismissCurrent();
  };

  return (
    <div className="snackbar-lane">
      <div
        ref={bar}
        key={current.id}
        className={`snackbar ${current.isError ? 'snackbar-error' : 'snackbar-success'}`}
        data-phase={current.phase}
        role={current.isError ? 'alert' : 'status'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {current.message}
      </div>
    </div>
  );
}
