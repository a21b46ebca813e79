import type { Controller } from '../../platform/state';

/**
 * Runs one request of a controller with its busy flag set, telling the screens when it goes up
 * and when it comes down. The flag comes down on every path, thrown errors included: a flag left
 * set would keep its spinner turning and its button dead for the rest of the run.
 *
 * `flag` names a boolean field of the controller (`whileBusy(this, 'isLoading', ...)`).
 */
export async function whileBusy<Flag extends string, T>(
  controller: Controller & Record<Flag, boolean>,
  flag: Flag,
  run: () => Promise<T>,
): Promise<T> {
  const flags: Record<Flag, boolean> = controller;
  flags[flag] = true;
  controller.update();
  try {
    return await run();
  } finally {
    flags[flag] = false;
    controller.update();
  }
}

/**
 * Counts overlapping runs of requests that share one flag (the four lookups of a form), so the
 * flag stays up until the last of them has ended.
 */
export class BusyCounter {
  private running = 0;

  get isBusy(): boolean {
    return this.running > 0;
  }

  async run<T>(controller: Controller, task: () => Promise<T>): Promise<T> {
    this.running++;
    controller.update();
    try {
      return await task();
    } finally {
      this.running--;
      controller.update();
    }
  }
}

/**
 * Hands out tickets so that only the newest of overlapping calls applies its reply: an older
 * reply that arrives late is dropped instead of overwriting newer state.
 */
export class LatestCall {
  private current = 0;

  /** Starts a call; the returned test tells, after an await, whether it is still the newest. */
  begin(): () => boolean {
    const ticket = ++this.current;
    return () => ticket === this.current;
  }

  /** Makes every call begun so far stale. */
  supersede(): void {
    this.current++;
  }
}
