/*
 * Drives the two-press exit on a fake clock, so presses land exactly on either side of the
 * window's end. A fresh instance per test keeps an open window from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackPressExit } from './back_press_exit';

let exit: BackPressExit;
beforeEach(() => {
  vi.useFakeTimers();
  exit = new BackPressExit();
});
afterEach(() => {
  exit.dispose();
  vi.useRealTimers();
});

describe('back press on the main screen', () => {
  it.each([
    ['within the window', 1999, ['warn', 'exit']],
    ['after the window', 2000, ['warn', 'warn']],
    ['3 seconds apart', 3000, ['warn', 'warn']],
  ] as const)('two presses on the home slot %s', (_, gapMs, outcomes) => {
    const first = exit.press(0);
    vi.advanceTimersByTime(gapMs);
    expect([first, exit.press(0)]).toEqual(outcomes);
  });

  it('a warning after the window starts a new window', () => {
    exit.press(0);
    // The first window closes at 2000, so the press at 2500 warns and opens one until 4500; the
    // press at 4000 exits.
    vi.advanceTimersByTime(2500);
    expect(exit.press(0)).toBe('warn');
    vi.advanceTimersByTime(1500);
    expect(exit.press(0)).toBe('exit');
  });

  it.each([1, 2, 3])('on slot %i goes home without opening the window', (slot) => {
    expect(exit.press(slot)).toBe('home');
    expect(exit.canExit).toBe(false);
    expect(exit.press(0)).toBe('warn');
  });
});
