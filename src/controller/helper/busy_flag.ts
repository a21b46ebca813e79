/**
 * A busy flag of one controller operation. While it is up, a second run of the operation is
 * refused (a double tap, or two clicks delivered in one task, sends one request), and the screen
 * shows its spinner. It comes down on every path, thrown errors included: a flag left up would
 * keep its spinner turning and its button dead for the rest of the run.
 */
export class BusyFlag {
  private up = false;
  private readonly read: () => boolean;
  private readonly write: (up: boolean) => void;

  /** A flag of its own; `notify` (the controller's `update`) runs when it goes up and down. */
  constructor(notify: () => void);
  /** A flag kept in a field that others also set (`read` gives it, `write` stores and notifies). */
  constructor(notify: undefined, field: { read: () => boolean; write: (up: boolean) => void });
  constructor(
    notify: (() => void) | undefined,
    field?: { read: () => boolean; write: (up: boolean) => void },
  ) {
    this.read = field?.read ?? (() => this.up);
    this.write =
      field?.write ??
      ((up) => {
        this.up = up;
        notify?.();
      });
  }

  get isBusy(): boolean {
    return this.read();
  }

  /** Runs `task` with the flag up; undefined, without running it, while the flag is already up. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.read()) return undefined;
    this.write(true);
    try {
      return await task();
    } finally {
      this.write(false);
    }
  }
}

/**
 * Counts overlapping runs of requests that share one flag (the four lookups of a form), so the
 * flag stays up until the last of them has ended. Unlike `BusyFlag` it never refuses a run.
 */
export class BusyCounter {
  private running = 0;

  constructor(private readonly notify: () => void = () => undefined) {}

  get isBusy(): boolean {
    return this.running > 0;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    this.running++;
    this.notify();
    try {
      return await task();
    } finally {
      this.running--;
      this.notify();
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

  /** A test that stays true until the next `begin` or `supersede`, without superseding anything. */
  watch(): () => boolean {
    const ticket = this.current;
    return () => ticket === this.current;
  }

  /** Makes every call begun so far stale. */
  supersede(): void {
    this.current++;
  }
}
