import type { CDPSession } from 'playwright-core';

export interface Fling {
  /** Where the finger goes down, in CSS pixels of the viewport. */
  readonly x: number;
  readonly y: number;
  /** How far the finger travels upwards (the content follows it, scrolling down). */
  readonly distancePx: number;
  /** The finger's speed; the browser flings on at the speed it had when it lifted. */
  readonly speedPxPerS: number;
}

/** One touch event per display frame, like a finger sampled at 60 Hz. */
const moveIntervalMs = 1000 / 60;

const sleepUntil = (time: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));

/**
 * A finger that goes down, drags upwards at a steady speed and lifts, so that the browser flings
 * the list on by itself. The touch events carry the times they were meant for, so the fling's
 * speed does not depend on how punctually this process sends them.
 */
export async function touchFling(cdp: CDPSession, fling: Fling): Promise<void> {
  const steps = Math.max(2, Math.round((fling.distancePx / fling.speedPxPerS) * 60));
  const stepPx = fling.distancePx / steps;
  const startClock = performance.now();
  const startStamp = Date.now() / 1000;
  const stampAt = (step: number) => startStamp + (step * moveIntervalMs) / 1000;
  const point = (step: number) => [{ x: fling.x, y: fling.y - step * stepPx }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(0),
    timestamp: stampAt(0),
  });
  for (let step = 1; step <= steps; step++) {
    await sleepUntil(startClock + step * moveIntervalMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(step),
      timestamp: stampAt(step),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: stampAt(steps),
  });
}
