/**
 * The element that last took the focus. Opening an overlay makes the page below inert in the
 * same commit, which drops the focus to the body before the overlay's effects run (and a lazily
 * loaded overlay mounts later still); this still knows where the focus was.
 */
let lastFocused: HTMLElement | null = null;
let watching = false;

/** Starts watching the focus; the navigator host does this once when it mounts. */
export function watchFocus(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** What has the focus, or had it last when the focus has fallen to the body. */
export function focusedOrLastFocused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : lastFocused;
}
