/**
 * Runs `task` once the browser has nothing better to do (after the current frames), so that
 * work done ahead of need never delays what is on screen. Returns the cancel function.
 */
export function whenIdle(task: () => void): () => void {
  const handle = requestIdleCallback(() => task());
  return () => cancelIdleCallback(handle);
}
