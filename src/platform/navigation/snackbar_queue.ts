export interface Snackbar {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

export type SnackbarPhase = 'entering' | 'leaving' | 'dismissed';

export interface SnackbarState {
  readonly current?: Snackbar & { readonly phase: SnackbarPhase };
  readonly waiting: readonly Snackbar[];
}

export interface SnackbarTimings {
  /** Sliding in; the display time is counted from its start and ends when it has arrived. */
  slideInMs: number;
  slideOutMs: number;
  /** A dismissed snackbar (back or swipe) leaves faster. */
  dismissMs: number;
}

export const defaultSnackbarTimings: SnackbarTimings = {
  slideInMs: 1000,
  slideOutMs: 1000,
  dismissMs: 250,
};

type Listener = () => void;

/** Snackbars shown strictly one after another; none is lost and none overlaps. */
export class SnackbarQueue {
  private state: SnackbarState = { waiting: [] };
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor(private readonly timings: SnackbarTimings = defaultSnackbarTimings) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SnackbarState => this.state;

  show(message: string, isError: boolean): void {
    const snackbar: Snackbar = { id: this.nextId++, message, isError };
    if (this.state.current) {
      this.set({ ...this.state, waiting: [...this.state.waiting, snackbar] });
    } else {
      this.present(snackbar, this.state.waiting);
    }
  }

  /** A snackbar is showing (not already on its way out after a dismissal) or waiting. */
  isShowingOrWaiting(): boolean {
    const { current, waiting } = this.state;
    return (current !== undefined && current.phase !== 'dismissed') || waiting.length > 0;
  }

  /** Sends the showing snackbar away at once; the next waiting one follows. */
  dismissCurrent(): void {
    const { current, waiting } = this.state;
    if (!current || current.phase === 'dismissed') {
      if (!current && waiting.length > 0) this.set({ waiting: waiting.slice(1) });
      return;
    }
    this.set({ ...this.state, current: { ...current, phase: 'dismissed' } });
    this.schedule(this.timings.dismissMs, () => this.advance());
  }

  /** Clears everything (tests). */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.set({ waiting: [] });
  }

  private present(snackbar: Snackbar, waiting: readonly Snackbar[]): void {
    this.set({ current: { ...snackbar, phase: 'entering' }, waiting });
    this.schedule(this.timings.slideInMs, () => {
      const current = this.state.current;
      if (current?.id !== snackbar.id) return;
      this.set({ ...this.state, current: { ...current, phase: 'leaving' } });
      this.schedule(this.timings.slideOutMs, () => this.advance());
    });
  }

  private advance(): void {
    const [next, ...rest] = this.state.waiting;
    if (next) this.present(next, rest);
    else this.set({ waiting: [] });
  }

  private schedule(ms: number, action: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(action, ms);
  }

  private set(state: SnackbarState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
