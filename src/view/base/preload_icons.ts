const requested = new Set<string>();

/**
 * Loads `SvgIcon` assets into the page's image cache before the screen that shows them, so that
 * its first opening neither waits for them nor spends the frame after its content parsing them.
 * A CSS mask fetches its image in CORS mode, and the page reuses a loaded image only for a fetch
 * of the same mode: hence the "anonymous" (same-origin, credentials kept) fetch. Once per icon.
 */
export function preloadIcons(...sources: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const source of sources) {
    if (requested.has(source)) continue;
    requested.add(source);
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = source;
  }
}
