import { useEffect } from 'react';
import { whenIdle } from '../../platform/when_idle';

let warmedUp: Promise<void> | undefined;

/**
 * Once the calling screen is idle, has the PDF viewer open and draw a tiny document off screen
 * (see `warmUpPdfViewer`), so that the first PDF shown finds the worker script (over a
 * megabyte) in the browser's cache and the viewer's code compiled, instead of paying for both
 * after the tap. Only the screens that open PDF details call it, so the viewer's code comes
 * early only where it is about to be needed. Once per run; a failed import is tried again by the
 * next caller.
 */
export function usePdfViewerWarmUp(): void {
  useEffect(
    () =>
      whenIdle(() => {
        warmedUp ??= import('./pdf_viewer')
          .then((viewer) => viewer.warmUpPdfViewer())
          .catch(() => {
            warmedUp = undefined;
          });
      }),
    [],
  );
}
