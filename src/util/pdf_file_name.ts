export type DocumentKind = 'invoice' | 'estimate';

const maxNameLength = 100;
const extension = '.pdf';

/**
 * The file name a downloaded document is saved under: its number made safe for a file system
 * (every character but ASCII letters, digits, ".", "_" and "-" becomes "_", no leading dots, at
 * most 100 characters in all), or "<kind>_<id>.pdf" when the number is missing or blank.
 */
export function pdfFileName(kind: DocumentKind, id: number, number: string | undefined): string {
  const stem = (number ?? '')
    .trim()
    .replace(/[^A-Za-z0-9._-]/gu, '_')
    .replace(/^\.+/u, '')
    .slice(0, maxNameLength - extension.length);
  return `${stem === '' ? `${kind}_${id}` : stem}${extension}`;
}

/** The file name of a view: a new file each time, named after the moment it was fetched. */
export function viewFileName(kind: DocumentKind, now: number): string {
  return `${kind}_${Math.trunc(now)}${extension}`;
}
