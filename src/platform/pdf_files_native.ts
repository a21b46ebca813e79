import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { debugLog } from './debug_log';
import type { ShareOutcome } from './share_outcome';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk)
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Writes into the app's private data directory; the path is the file's "file://" address. */
export async function saveNativeFile(name: string, bytes: Uint8Array): Promise<string | undefined> {
  try {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Data,
    });
    return uri;
  } catch {
    debugLog('the PDF could not be saved');
    return undefined;
  }
}

export async function readNativeFile(path: string): Promise<Uint8Array | undefined> {
  try {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  } catch {
    debugLog('the saved PDF could not be read');
    return undefined;
  }
}

/** The plugin rejects when no app takes the file (none installed, no permission, file gone). */
export async function openNativeFile(path: string, contentType: string): Promise<boolean> {
  try {
    await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
    return true;
  } catch {
    return false;
  }
}

export async function shareNativeFile(path: string, text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ text, files: [path] });
    return 'shared';
  } catch (error) {
    // The plugin rejects with "Share canceled" when the user closes the sheet.
    return error instanceof Error && /cancel/iu.test(error.message) ? 'cancelled' : 'failed';
  }
}
