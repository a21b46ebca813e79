import { useEffect } from 'react';
// The worker is bundled with the app and loaded from its own origin; nothing comes from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { whenIdle } from '../../platform/when_idle';

/** The address of the PDF viewer's worker script; only the address, none of its code. */
export const pdfWorkerUrl = workerUrl;

let fetched: Promise<unknown> | undefined;

/**
 * Fetches the PDF viewer's worker script (over a megabyte) into the browser's cache once the
 * calling screen is idle, so that the first PDF shown starts its worker from the cache instead of
 * loading it after the tap. Once per run; a failed fetch is tried again by the next caller.
 */
export function usePdfWorkerAhead(): void {
  useEffect(
    () =>
      whenIdle(() => {
        fetched ??= fetch(pdfWorkerUrl)
          .then((reply) => reply.arrayBuffer())
          .catch(() => {
            fetched = undefined;
          });
      }),
    [],
  );
}
