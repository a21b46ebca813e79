/*
 * Steps the queue through its default timings with fake timers: 1000 ms in, 1000 ms out, 250 ms
 * after a dismissal. The tests cover the order of messages, the phase changes and what still
 * counts as showing or waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './snackbar_queue';

describe('snackbar queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows messages strictly one after another, 2 seconds each', () => {
    const queue = new SnackbarQueue();
    queue.show('one', true);
    queue.show('two', false);
    queue.show('three', true);
    const seen: (string | undefined)[] = [];
    // Each sample is taken before its 500 ms step, so 2000 ms per message gives four entries each,
    // twelve in all.
    for (let t = 0; t < 6000; t += 500) {
      seen.push(queue.getState().current?.message);
      vi.advanceTimersByTime(500);
    }
    expect(seen).toEqual([
      'one',
      'one',
      'one',
      'one',
      'two',
      'two',
      'two',
      'two',
      'three',
      'three',
      'three',
      'three',
    ]);
    expect(queue.getState().current).toBeUndefined();
    expect(queue.isShowingOrWaiting()).toBe(false);
  });

  it('slides out as soon as it has arrived', () => {
    const queue = new SnackbarQueue();
    queue.show('one', true);
    expect(queue.getState().current?.phase).toBe('entering');
    vi.advanceTimersByTime(1000);
    expect(queue.getState().current?.phase).toBe('leaving');
  });

  it('a dismissal sends the showing one away and the next follows', () => {
    const queue = new SnackbarQueue();
    queue.show('one', true);
    queue.show('two', true);
    queue.dismissCurrent();
    expect(queue.getState().current?.phase).toBe('dismissed');
    // True because of the waiting 'two'; the dismissed 'one' no longer counts.
    expect(queue.isShowingOrWaiting()).toBe(true);
    vi.advanceTimersByTime(250);
    expect(queue.getState().current?.message).toBe('two');
    queue.dismissCurrent();
    // Nothing waits now, so this is false before the 250 ms have passed.
    expect(queue.isShowingOrWaiting()).toBe(false);
  });
});
