import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug_log';
import { registerWhenLoaded } from './registry';
import type { ShareOutcome } from './share_outcome';

export type { ShareOutcome } from './share_outcome';

/**
 * Where the app keeps the PDFs it fetches, and how it hands one to the user. No method throws:
 * every failure comes back as undefined, false or "failed". Files on the device are never
 * deleted; the browser's store, held in memory, lets go of those the app no longer shows.
 */
export abstract class PdfFiles {
  /** Writes the bytes under the file name, replacing a file of that name; the saved file's path. */
  abstract save(name: string, bytes: Uint8Array): Promise<string | undefined>;
  /** The bytes of a saved file. */
  abstract read(path: string): Promise<Uint8Array | undefined>;
  /** Hands the file to the system's viewer for PDFs; true when an app took it. */
  abstract open(path: string): Promise<boolean>;
  /** Offers the file, with the text, to the system's share sheet. */
  abstract share(path: string, text: string): Promise<ShareOutcome>;
  /** The app shows the file no more and has no path to it left; a store in memory drops it. */
  abstract release(path: string): void;
}

const pdfType = 'application/pdf';

/** "%PDF-": every PDF file begins with it. */
const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d];

/**
 * Whether the bytes can be a PDF. A server that fails may still answer 200 with an HTML page, a
 * JSON body or nothing at all; such bytes are no file to keep or hand over.
 */
export function startsAsPdf(bytes: Uint8Array): boolean {
  return pdfSignature.every((byte, index) => bytes[index] === byte);
}
const memoryPrefix = 'memory:/';

/** The file name of a path: what follows its last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Saved files held in memory: the browser's store for the run, and the tests' fake. */
class MemoryFiles {
  protected readonly files = new Map<string, Uint8Array>();

  save(name: string, bytes: Uint8Array): Promise<string | undefined> {
    const path = `${memoryPrefix}${name}`;
    this.files.set(path, bytes.slice());
    return Promise.resolve(path);
  }

  read(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path)?.slice());
  }

  // Nobody can reach the copy any more; kept, every view of the run would stay in memory.
  release(path: string): void {
    this.files.delete(path);
  }
}

/**
 * A plain browser has no private file store: files are kept in memory for the run. Opening and
 * sharing both offer the file to the user: the Web Share API with files where the browser has it,
 * else a download of the file.
 */
export class BrowserPdfFiles extends MemoryFiles implements PdfFiles {
  async open(path: string): Promise<boolean> {
    return (await this.offer(path, undefined)) !== 'failed';
  }

  share(path: string, text: string): Promise<ShareOutcome> {
    return this.offer(path, text);
  }

  private async offer(path: string, text: string | undefined): Promise<ShareOutcome> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return 'failed';
    const file = new File([bytes.slice()], fileNameOf(path), { type: pdfType });
    const data: ShareData = text === undefined ? { files: [file] } : { files: [file], text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Sharing needs a recent tap; a slow fetch may have used it up. Fall back to a download.
        debugLog('the share sheet refused the file; offering a download');
      }
    }
    return download(file) ? 'shared' : 'failed';
  }
}

function download(file: File): boolean {
  try {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once started; keep the address a moment for slow browsers.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return true;
  } catch {
    debugLog('the file could not be offered as a download');
    return false;
  }
}

/** The files of the Android build; the plugins' code is fetched with the first use. */
class NativePdfFiles implements PdfFiles {
  private native() {
    return import('./pdf_files_native');
  }

  async save(name: string, bytes: Uint8Array): Promise<string | undefined> {
    return (await this.native()).saveNativeFile(name, bytes);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return (await this.native()).readNativeFile(path);
  }

  async open(path: string): Promise<boolean> {
    return (await this.native()).openNativeFile(path, pdfType);
  }

  async share(path: string, text: string): Promise<ShareOutcome> {
    return (await this.native()).shareNativeFile(path, text);
  }

  // The device keeps every file it was given.
  release(): void {}
}

/** What a test sees of the hand-overs of the fake. */
export interface HandedOver {
  readonly how: 'open' | 'share';
  readonly path: string;
  readonly text?: string;
}

/** The tests' stand-in: files in memory, every open and share recorded with a chosen outcome. */
export class FakePdfFiles extends MemoryFiles implements PdfFiles {
  readonly handedOver: HandedOver[] = [];
  opens = true;
  shareOutcome: ShareOutcome = 'shared';
  failSaves = false;

  override save(name: string, bytes: Uint8Array): Promise<string | undefined> {
    return this.failSaves ? Promise.resolve(undefined) : super.save(name, bytes);
  }

  open(path: string): Promise<boolean> {
    this.handedOver.push({ how: 'open', path });
    return Promise.resolve(this.opens && this.files.has(path));
  }

  share(path: string, text: string): Promise<ShareOutcome> {
    this.handedOver.push({ how: 'share', path, text });
    return Promise.resolve(this.files.has(path) ? this.shareOutcome : 'failed');
  }

  /** The saved files' paths, in the order they were first saved. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}

export function createPdfFiles(): PdfFiles {
  return Capacitor.isNativePlatform() ? new NativePdfFiles() : new BrowserPdfFiles();
}

// Only the details screens keep PDFs: the service arrives with their code.
registerWhenLoaded((r) => r.lazyPut(PdfFiles, createPdfFiles));
