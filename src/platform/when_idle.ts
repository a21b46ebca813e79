/**
 * Runs `task` once the browser has nothing better to do (after the current frames), so that
 * work done ahead of need never delays what is on screen. Returns the cancel function.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  // Where idle callbacks are missing (older WebViews), a timer still lets the first frames go.
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
