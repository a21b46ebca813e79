/**
 * The icon of an attachment by its extension, compared exactly: "PDF" in capitals, like a
 * photo's empty extension, gets the picture icon.
 */
const icons: Readonly<Record<string, string>> = {
  png: 'assets/icon/Image.svg',
  jpg: 'assets/icon/Image.svg',
  jpeg: 'assets/icon/Image.svg',
  gif: 'assets/icon/Image.svg',
  pdf: 'assets/icon/PDF.svg',
  zip: 'assets/icon/Zip.svg',
  doc: 'assets/icon/Docx.svg',
  xls: 'assets/icon/XLS.svg',
};

export function attachmentIcon(extension: string): string {
  return Object.hasOwn(icons, extension) ? (icons[extension] ?? '') : 'assets/icon/Image.svg';
}
