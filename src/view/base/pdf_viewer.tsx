import { useEffect, useRef, useState } from 'react';
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import { pdfWorkerUrl } from './pdf_worker';
import './pdf_viewer.css';

GlobalWorkerOptions.workerSrc = pdfWorkerUrl;

/** Canvas pixels per CSS pixel at most: sharp on phones, bounded memory on large screens. */
const maxPixelRatio = 3;
/** Pages drawn on either side of the one on screen, so a swipe lands on a drawn page. */
const pagesAround = 1;

export interface PdfViewerProps {
  /** The file's bytes; the viewer keeps its own copy. */
  readonly data: Uint8Array;
  /** Accessible name of the pager, e.g. the screen's title. */
  readonly label: string;
  /** Told once, when the first page has been drawn. */
  readonly onFirstPageDrawn?: () => void;
  /** Told when the bytes are no PDF that can be read. */
  readonly onFailed?: () => void;
}

/**
 * A PDF shown page by page, each page fitted to the viewer's width; pages follow each other
 * side by side and a swipe moves to the next one. Only the page on screen and its neighbours are
 * drawn.
 */
export function PdfViewer({ data, label, onFirstPageDrawn, onFailed }: PdfViewerProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | undefined>();
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const told = useRef({ onFirstPageDrawn, onFailed });
  useEffect(() => {
    told.current = { onFirstPageDrawn, onFailed };
  });

  useEffect(() => {
    const task = getDocument({ data: data.slice(), isEvalSupported: false });
    let live = true;
    task.promise.then(
      (loaded) => {
        if (live) setPdf(loaded);
      },
      () => {
        if (live) told.current.onFailed?.();
      },
    );
    return () => {
      live = false;
      setPdf(undefined);
      // Destroying the task destroys its document too (loaded or not), ends the worker it
      // started and drops the replies still on their way from it.
      task.destroy().catch(() => undefined);
    };
  }, [data]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, [pdf]);

  const pageCount = pdf?.numPages ?? 0;
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };

  if (!pdf) return <div className="pdf-viewer-empty" aria-busy="true" />;
  return (
    <div className="pdf-viewer">
      <div
        ref={pager}
        className="pdf-viewer-pager"
        role="region"
        aria-label={label}
        aria-roledescription="pager"
        tabIndex={0}
        onScroll={onScroll}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <PdfPage
            key={index}
            pdf={pdf}
            pageNumber={index + 1}
            pageCount={pageCount}
            width={width}
            shown={Math.abs(index - current) <= pagesAround}
            onDrawn={index === 0 ? () => told.current.onFirstPageDrawn?.() : undefined}
          />
        ))}
      </div>
      <p className="pdf-viewer-position" aria-live="polite">
        {Math.min(current + 1, pageCount)} / {pageCount}
      </p>
    </div>
  );
}

interface PdfPageProps {
  readonly pdf: PDFDocumentProxy;
  readonly pageNumber: number;
  readonly pageCount: number;
  /** CSS pixels. */
  readonly width: number;
  readonly shown: boolean;
  readonly onDrawn?: () => void;
}

function PdfPage({ pdf, pageNumber, pageCount, width, shown, onDrawn }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawnWidth, setDrawnWidth] = useState(0);
  const [aspect, setAspect] = useState(Math.SQRT2);
  const once = useRef(onDrawn);
  /** The page's proxy once fetched: its operator lists and images stay cached until cleaned up. */
  const loadedPage = useRef<PDFPageProxy | undefined>(undefined);

  useEffect(() => {
    const target = canvas.current;
    if (!shown || width === 0 || drawnWidth === width || !target) return;
    let cancelled = false;
    let cancel: () => void = () => undefined;
    void (async () => {
      try {
        const page = await pdf.getPage(pageNumber);
        loadedPage.current = page;
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        const ratio = Math.min(window.devicePixelRatio || 1, maxPixelRatio);
        const viewport = page.getViewport({ scale: (width / natural.width) * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        setAspect(natural.height / natural.width);
        const task = page.render({ canvas: target, viewport });
        cancel = () => task.cancel();
        await task.promise;
        if (cancelled) return;
        setDrawnWidth(width);
        once.current?.();
        once.current = undefined;
      } catch {
        // A cancelled draw (the page left the screen, or the width changed) is drawn again later.
      }
    })();
    return () => {
      cancelled = true;
      cancel();
    };
  }, [pdf, pageNumber, width, shown, drawnWidth]);

  // Runs after the draw's own clean-up, which cancels a draw still running.
  useEffect(() => {
    const target = canvas.current;
    return () => {
      loadedPage.current?.cleanup();
      loadedPage.current = undefined;
      // A canvas keeps its pixels while anything still holds the element; a page of a phone's
      // width at three device pixels per CSS pixel is several megabytes.
      if (target) {
        target.width = 0;
        target.height = 0;
      }
      // Only matters when the page is shown again (a development remount): it draws anew.
      setDrawnWidth(0);
    };
  }, []);

  return (
    <div className="pdf-viewer-page" role="group" aria-label={`${pageNumber} / ${pageCount}`}>
      <canvas
        ref={canvas}
        className="pdf-viewer-canvas"
        style={{ width: `${width}px`, height: `${width * aspect}px` }}
        data-drawn={drawnWidth > 0 ? 'true' : 'false'}
        data-page={pageNumber}
      />
    </div>
  );
}
