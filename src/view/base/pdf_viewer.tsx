import { useEffect, useRef, useState } from 'react';
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
// The worker is bundled with the app and loaded from its own origin; nothing comes from elsewhere.
import pdfWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import './pdf_viewer.css';

GlobalWorkerOptions.workerSrc = pdfWorkerUrl;

/** Canvas pixels per CSS pixel at most: sharp on phones, bounded memory on large screens. */
const maxPixelRatio = 3;
/** Pages drawn on either side of the one on screen, so a swipe lands on a drawn page. */
const pagesAround = 1;

/** Set once a viewer has opened a document: by then a warm-up has nothing left to do. */
let documentOpened = false;

/**
 * A one-page document of a coloured band and a line of text in a standard font, as the back
 * office's documents are made: drawing it runs the same code paths a real first page does.
 */
function warmUpDocument(): Uint8Array {
  const content =
    '0.2 0.4 0.8 rg 0 160 200 40 re f 0 0 0 rg BT /F1 24 Tf 20 100 Td (Warm up 1) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const table = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${text.length}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/**
 * Opens and draws a tiny document off screen, then lets everything go again (its worker ends
 * with it). The first PDF a run shows otherwise pays for compiling the viewer's code, on the
 * page and in the worker, while the user waits; afterwards the worker script is in the browser's
 * cache and the page's code is compiled. Nothing to do once a viewer has opened a document.
 * Settles either way; a failure only loses the head start.
 */
export async function warmUpPdfViewer(): Promise<void> {
  if (documentOpened) return;
  const task = getDocument({ data: warmUpDocument(), isEvalSupported: false });
  const canvas = document.createElement('canvas');
  try {
    const pdf = await task.promise;
    const page = await pdf.getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
  } catch {
    // Nothing is shown from it.
  } finally {
    canvas.width = 0;
    canvas.height = 0;
    await task.destroy().catch(() => undefined);
  }
}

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
    documentOpened = true;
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
