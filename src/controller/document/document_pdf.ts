import type { ApiResponse, FileReply } from '../../data/api/api_client';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { debugLog } from '../../platform/debug_log';
import { startsAsPdf, type PdfFiles } from '../../platform/pdf_files';
import type { Controller } from '../../platform/state';
import { showSnackbar } from '../../platform/ui_service';
import { pdfFileName, viewFileName, type DocumentKind } from '../../util/pdf_file_name';
import { tr } from '../../util/messages';
import { LatestCall } from '../helper/busy_flag';
import { reportFailure } from '../helper/request';
import { appDialogBusy } from '../helper/confirmed_change';

/** A document's PDF as it arrived: its bytes, the server's refusal, or a reply that is no PDF. */
type Fetched =
  | { readonly kind: 'pdf'; readonly bytes: Uint8Array }
  | { readonly kind: 'refused'; readonly response: ApiResponse }
  | { readonly kind: 'no pdf' };

type DownloadResult =
  | Exclude<Fetched, { kind: 'pdf' }>
  | { readonly kind: 'not saved' }
  | { readonly kind: 'saved'; readonly opened: boolean };

/** The document a PDF is fetched for, as it was when its row was tapped. */
export interface PdfDocument {
  readonly id: number;
  /** The document's number, which names a downloaded file. */
  readonly number: string | undefined;
}

export interface DocumentPdfOptions {
  readonly kind: DocumentKind;
  readonly fetchPdf: (id: number) => Promise<FileReply>;
  readonly files: () => PdfFiles;
  readonly now?: () => number;
}

/**
 * The PDFs of one kind of document: the download from a row menu's confirmation (saved under the
 * document's number and handed to the system's viewer), and the view of a details screen (saved
 * under a new time-stamped name, shown in the app and shared from there). Failures are told to
 * the user through the failure handler. A view's file is let go of once another view replaces it;
 * downloaded files are never let go of.
 */
export class DocumentPdf {
  /** The file the details screen shows: that of the view running or last ended, if it worked. */
  pdfFilePath: string | undefined;
  /** The file the share button shares; always the shown one. */
  viewFilePath: string | undefined;
  private runningViews = 0;
  private readonly latestView = new LatestCall();
  private readonly now: () => number;

  constructor(
    private readonly owner: Controller,
    private readonly options: DocumentPdfOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Forgets the shown file (a sign-out). */
  forget(): void {
    this.latestView.supersede();
    this.dropShownFile();
  }

  /** A view is fetching its file. Downloads never touch it. */
  get isPdfLoading(): boolean {
    return this.runningViews > 0;
  }

  /**
   * Fetches and saves the document's PDF for the details screen. The earlier file is dropped at
   * once, so a failed view shows the failure, never another document's file.
   */
  async viewFile(document: PdfDocument | undefined): Promise<boolean> {
    const isLatest = this.latestView.begin();
    this.dropShownFile();
    this.runningViews++;
    this.owner.update();
    try {
      if (document === undefined) {
        debugLog('no document to view');
        return false;
      }
      const fetched = await this.fetch(document);
      if (fetched.kind === 'refused' && isLatest()) reportFailure(fetched.response);
      // The details screen says itself that there is no PDF to show.
      if (fetched.kind !== 'pdf') return false;
      const name = viewFileName(this.options.kind, this.now());
      const path = await this.save(name, fetched.bytes, isLatest);
      if (path === undefined) return false;
      if (!isLatest()) {
        this.options.files().release(path);
        return false;
      }
      this.pdfFilePath = path;
      this.viewFilePath = path;
      return true;
    } finally {
      this.runningViews--;
      this.owner.update();
    }
  }

  /** Each view saves a file of its own: the one shown before is of no use once it goes. */
  private dropShownFile(): void {
    const shown = this.pdfFilePath;
    this.pdfFilePath = undefined;
    this.viewFilePath = undefined;
    if (shown !== undefined) this.options.files().release(shown);
  }

  /** The saved file's bytes, for the in-app viewer. */
  readFile(path: string): Promise<Uint8Array | undefined> {
    return this.options.files().read(path);
  }

  /** Hands the shown file to the system's share sheet; without one it does nothing. */
  async shareFilePdf(): Promise<void> {
    const path = this.viewFilePath;
    if (path === undefined) return;
    const outcome = await this.options.files().share(path, tr('Here is a PDF file.'));
    if (outcome === 'shared') debugLog('Thank you for sharing my PDF!');
  }

  /**
   * The yes of the download confirmation. The app-wide dialog busy flag is up while it runs (a
   * second yes meanwhile sends nothing) and comes down on every path before anything is shown. A
   * failure leaves the dialog open; a file that no app opens still counts as downloaded: the
   * dialog closes first, then the error is shown.
   */
  async downloadPDF(document: PdfDocument, dialog: CurrentRoute | undefined): Promise<boolean> {
    const files = this.options.files();
    const result = await appDialogBusy.run(async (): Promise<DownloadResult> => {
      const fetched = await this.fetch(document);
      if (fetched.kind !== 'pdf') return fetched;
      const name = pdfFileName(this.options.kind, document.id, document.number);
      const path = await files.save(name, fetched.bytes);
      if (path === undefined) return { kind: 'not saved' };
      return { kind: 'saved', opened: await files.open(path) };
    });
    this.owner.update();
    if (result === undefined) return false;
    if (result.kind === 'refused') {
      reportFailure(result.response);
      return false;
    }
    if (result.kind === 'no pdf') {
      showSnackbar(tr('Failed to load PDF'));
      return false;
    }
    if (result.kind === 'not saved') {
      showSnackbar(tr('something_went_wrong_key'));
      return false;
    }
    if (dialog?.isOpen()) dialog.close();
    if (!result.opened) showSnackbar(tr('Error opening PDF'));
    return true;
  }

  /** The one way in for a PDF's bytes, the view's and the download's alike. */
  private async fetch(document: PdfDocument): Promise<Fetched> {
    const reply = await this.options.fetchPdf(document.id);
    if (reply.bytes === undefined) return { kind: 'refused', response: reply.response };
    if (startsAsPdf(reply.bytes)) return { kind: 'pdf', bytes: reply.bytes };
    debugLog('the reply to a PDF request is no PDF');
    return { kind: 'no pdf' };
  }

  private async save(
    name: string,
    bytes: Uint8Array,
    report: () => boolean,
  ): Promise<string | undefined> {
    const path = await this.options.files().save(name, bytes);
    if (path === undefined && report()) showSnackbar(tr('something_went_wrong_key'));
    return path;
  }
}
