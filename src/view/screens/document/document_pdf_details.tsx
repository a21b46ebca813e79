import { useEffect, useState } from 'react';
import type { DocumentPdf, PdfDocument } from '../../../controller/document/document_pdf';
import type { Controller } from '../../../platform/state';
import { useWatch } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LoadFailed } from '../../base/load_failed';
import { LoadingIndicator } from '../../base/loading_indicator';
import { PdfViewer } from '../../base/pdf_viewer';
import { useOnOpen } from '../../base/use_on_open';
import './document_pdf_details.css';

export interface DocumentPdfDetailsProps {
  readonly title: string;
  /** The controller that owns `pdf`; the screen redraws when it notifies. */
  readonly controller: Controller;
  readonly pdf: DocumentPdf;
  /** The document tapped in the list, taken once when the screen opens. */
  readonly document: PdfDocument | undefined;
  /** The share icon's colour. */
  readonly shareColour?: string;
}

/**
 * A details screen: the document's PDF fetched as the screen opens and shown in the app, with a
 * share button in the title bar. While the file loads a spinner shows; a failed view says so.
 */
export function DocumentPdfDetails({
  title,
  controller,
  pdf,
  document,
  shareColour,
}: DocumentPdfDetailsProps) {
  useWatch(controller);
  const [opened] = useState(document);

  useOnOpen(() => void pdf.viewFile(opened));
  const retry = () => void pdf.viewFile(opened);

  return (
    <div className="screen">
      <CustomAppBar
        title={title}
        isBackButtonExist={true}
        actions={
          <button
            type="button"
            className="document-pdf-share"
            aria-label={tr('share_key')}
            style={{ color: shareColour }}
            onClick={() => void pdf.shareFilePdf()}
          >
            <ShareIcon />
          </button>
        }
      />
      <main className="document-pdf-body">
        {pdf.isPdfLoading ? (
          <LoadingIndicator />
        ) : pdf.pdfFilePath === undefined ? (
          <FailedToLoad onRetry={retry} />
        ) : (
          <SavedPdf
            key={pdf.pdfFilePath}
            pdf={pdf}
            path={pdf.pdfFilePath}
            title={title}
            onRetry={retry}
          />
        )}
      </main>
    </div>
  );
}

interface SavedPdfProps {
  readonly pdf: DocumentPdf;
  readonly path: string;
  readonly title: string;
  readonly onRetry: () => void;
}

function SavedPdf({ pdf, path, title, onRetry }: SavedPdfProps) {
  const [data, setData] = useState<Uint8Array | undefined>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    void pdf.readFile(path).then((bytes) => {
      if (!live) return;
      if (bytes === undefined) setFailed(true);
      else setData(bytes);
    });
    return () => {
      live = false;
    };
  }, [pdf, path]);

  if (failed) return <FailedToLoad onRetry={onRetry} />;
  if (data === undefined) return <LoadingIndicator />;
  return <PdfViewer data={data} label={title} onFailed={() => setFailed(true)} />;
}

/** The failure, with a retry that fetches the file again. */
function FailedToLoad({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed message="Failed to load PDF" onRetry={onRetry} />;
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <circle cx="18" cy="5" r="2.6" />
        <circle cx="6" cy="12" r="2.6" />
        <circle cx="18" cy="19" r="2.6" />
        <path d="m8.4 13.4 7.2 4.2M15.6 6.4l-7.2 4.2" />
      </g>
    </svg>
  );
}
