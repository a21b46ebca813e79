/*
 * Checks that a swipe removes its row exactly once, and not at all if the row is unmounted first.
 * Fake timers hold the pause between letting go and the removal open until a test runs them. The
 * helper performs one whole swipe and returns inside that pause, and each test then decides what
 * happens there.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToRemove } from './swipe_to_remove';

/**
 * Kept so that the shared prototype can be put back after each test.
 */
const { setPointerCapture } = Element.prototype;
beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no pointer capture; the swipe takes it once the finger has moved far enough.
  Element.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  vi.useRealTimers();
  Element.prototype.setPointerCapture = setPointerCapture;
});

function renderRow() {
  const onRemove = vi.fn();
  const view = render(
    <SwipeToRemove onRemove={onRemove} removeLabel="Delete row">
      <span>Row</span>
    </SwipeToRemove>,
  );
  const row = view.container.querySelector('.swipe-to-remove');
  if (!row) throw new Error('no row');
  // jsdom lays nothing out; any drag past the slop is past the removal point of a 0 px row.
  fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 5, clientY: 10 });
  // Moves 75 px sideways and 0 px down: past the slop of 10, and 75 is more than 0 * 0.4, so the
  // release schedules the removal.
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 80, clientY: 10 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 80, clientY: 10 });
  return { onRemove, view, row };
}

describe('SwipeToRemove', () => {
  it('removes the row once it has slid out, and only once for a second gesture', () => {
    const { onRemove, row } = renderRow();
    expect(onRemove).not.toHaveBeenCalled();
    // The first removal is still pending, so this press starts no drag, and the move and release
    // after it find none to continue.
    fireEvent.pointerDown(row, { button: 0, pointerId: 2, clientX: 5, clientY: 10 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 80, clientY: 10 });
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 80, clientY: 10 });
    act(() => vi.runAllTimers());
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('removes nothing when the row goes before it has slid out', () => {
    const { onRemove, view } = renderRow();
    // The unmount clears the pending timeout, which leaves the timers below nothing to call.
    view.unmount();
    vi.runAllTimers();
    expect(onRemove).not.toHaveBeenCalled();
  });
});
