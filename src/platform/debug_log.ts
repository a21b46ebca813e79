/** Developer log lines: written in development builds only, never shown to the user. */
export function debugLog(message: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`[debug] ${message}`);
}
