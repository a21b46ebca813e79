import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssVars } from '../../base/css_vars';
import { SvgIcon } from '../../base/svg_icon';
import './swipe_to_remove.css';

/** How far a finger may wander before the gesture counts as a swipe rather than a tap. */
const slop = 10;
/** The share of the width past which letting go removes the row. */
const removeAt = 0.4;
const settleMs = 200;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  swiping: boolean;
  /** How far the row follows the finger now. */
  offset: number;
}

export interface SwipeToRemoveProps {
  /**
   * Runs once the row has been swiped away, after the row has slid out. It must remove the row
   * by what the row is, not by where it stood at the swipe: other rows may go in the meantime.
   */
  onRemove: () => void;
  /** Accessible name of the keyboard's way to remove the row. */
  removeLabel: string;
  children: ReactNode;
}

/**
 * A row that is swiped from its start edge towards its end edge to remove it, over an
 * error-coloured background with a delete icon. A hidden button offers the same to the keyboard
 * and to screen readers.
 */
export function SwipeToRemove({ onRemove, removeLabel, children }: SwipeToRemoveProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A row that goes before its slide-out ends (the form closes) removes nothing any more.
  useEffect(() => () => clearTimeout(removal.current), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || removal.current !== undefined) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      swiping: false,
      offset: 0,
    };
    setSettling(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.swiping) {
      if (Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null; // a scroll, not a swipe
        return;
      }
      if (dx < slop) return;
      // Captured only now: capturing on press would steal the taps of the buttons inside.
      current.swiping = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    current.offset = Math.max(0, dx);
    setOffset(current.offset);
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.swiping) return;
    const width = event.currentTarget.offsetWidth;
    setSettling(true);
    // The drag's own offset, not the state's: the last move may not have been drawn yet.
    if (current.offset > width * removeAt) {
      setOffset(width);
      removal.current = setTimeout(onRemove, settleMs);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      className="swipe-to-remove"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      {offset > 0 && (
        <div className="swipe-to-remove-background" aria-hidden="true">
          <SvgIcon src="assets/icon/Delete.svg" size={22} color="var(--card)" />
        </div>
      )}
      <button type="button" className="visually-hidden" onClick={onRemove}>
        {removeLabel}
      </button>
      <div
        className="swipe-to-remove-content"
        data-settling={settling}
        style={cssVars({ '--swipe-offset': `${offset}px` })}
      >
        {children}
      </div>
    </div>
  );
}
