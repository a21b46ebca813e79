import type { DeviceFile } from '../../../platform/file_picker';
import type { Attachments } from '../response/expenses_model';

export type { DeviceFile };

/** One entry of the expense form's attachment list. */
export interface MyFile {
  /** The server id of a stored attachment; absent for a file taken on the device. */
  readonly id?: number;
  /** The local path of a device file, or the server path of a stored attachment. */
  readonly file: string;
  /** Chooses the entry's icon. */
  readonly extension: string;
  readonly name: string;
  /** The device file to upload; absent for a stored attachment. */
  readonly device?: DeviceFile;
  /** A photo from the camera; photos are exempt from the size limit. */
  readonly isPhoto?: boolean;
}

/**
 * The name shown for a file: the part of its path after the last "/", then after the last "_"
 * and then after the last "-", so ".../12_invoice-scan.pdf" is shown as "scan.pdf".
 */
export function fileDisplayName(path: string): string {
  let name = path.slice(path.lastIndexOf('/') + 1);
  if (name.includes('_')) name = name.slice(name.lastIndexOf('_') + 1);
  if (name.includes('-')) name = name.slice(name.lastIndexOf('-') + 1);
  return name;
}

/** What follows the last "." of a name; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** A stored attachment as a form entry; one without a path keeps its id so it can be removed. */
export function storedAttachmentFile(attachment: Attachments): MyFile {
  const path = attachment.path ?? '';
  const name = path === '' ? '-' : fileDisplayName(path);
  return {
    ...(attachment.id === undefined ? {} : { id: attachment.id }),
    file: path,
    extension: path === '' ? '' : extensionOf(name),
    name,
  };
}

/** A file picked from the device's storage as a form entry. */
export function pickedDeviceFile(device: DeviceFile): MyFile {
  return {
    file: device.path,
    extension: extensionOf(device.name),
    name: fileDisplayName(device.path),
    device,
  };
}

/** A photo from the camera as a form entry; photos have no extension. */
export function photoFile(device: DeviceFile): MyFile {
  return {
    file: device.path,
    extension: '',
    name: fileDisplayName(device.path),
    device,
    isPhoto: true,
  };
}

/** The file types the form takes, in the order the picker is given them. */
export const attachmentExtensions = [
  'jpeg',
  'jpg',
  'gif',
  'png',
  'pdf',
  'zip',
  'doc',
  'xls',
] as const;

/** The most the files picked from storage may weigh together, in kilobytes (2 MB, included). */
export const maxAttachmentKilobytes = 2048;

/** Whether the name ends in one of the taken types, in any case ("SCAN.PDF" is a PDF). */
export function isAllowedAttachment(name: string): boolean {
  const extension = name.includes('.') ? extensionOf(name).toLowerCase() : '';
  return (attachmentExtensions as readonly string[]).includes(extension);
}

/** The weight, in kilobytes, of the files picked from storage; photos and stored files are free. */
export function pickedKilobytes(files: readonly { size: number }[]): number {
  return files.reduce((sum, file) => sum + file.size / 1024, 0);
}

/** The device files of the form that count against the size limit. */
export function limitedDeviceFiles(entries: readonly MyFile[]): DeviceFile[] {
  return entries.flatMap((entry) => (entry.device && !entry.isPhoto ? [entry.device] : []));
}
