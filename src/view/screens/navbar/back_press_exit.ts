/** How long after a back press on the home slot a second one leaves the app. */
export const exitWindowMs = 2000;

/** What a back press on the main screen does: go home, warn first, or leave. */
export type BackPressOutcome = 'home' | 'warn' | 'exit';

/** The main screen's two-press exit: the first back on the home slot only warns. */
export class BackPressExit {
  canExit = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  press(bottomNavBarIndex: number): BackPressOutcome {
    if (bottomNavBarIndex !== 0) return 'home';
    if (this.canExit) return 'exit';
    this.canExit = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.canExit = false;
      this.timer = undefined;
    }, exitWindowMs);
    return 'warn';
  }

  /** Stops the window's timer (the screen is gone). */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
