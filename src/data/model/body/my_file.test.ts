/*
 * Exercises the attachment helpers from display name to upload without a real file system. Fake
 * device files become form entries, the entries are weighed and keyed as upload parts, and the
 * parts are read in advance. One mixed list of a stored file, two picked files and a photo serves
 * the size, key and removal cases, so changing its order or sizes changes several expected values.
 */
import { describe, expect, it } from 'vitest';
import { attachmentParts, readAttachmentParts, removedAttachmentIds } from './expenses_body';
import {
  extensionOf,
  fileDisplayName,
  isAllowedAttachment,
  limitedDeviceFiles,
  photoFile,
  pickedDeviceFile,
  pickedKilobytes,
  storedAttachmentFile,
  type DeviceFile,
  type MyFile,
} from './my_file';

const device = (path: string, size = 1024): DeviceFile => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  size,
  // The blob holds one byte whatever size says, because the helpers weigh files by the declared
  // size and never by their content.
  read: () => Promise.resolve(new Blob(['x'])),
});

describe('file names and extensions', () => {
  // The cuts run in sequence: "12_invoice-scan.pdf" loses "12_", then "invoice-". The same rule
  // turns "no-extension" into "extension", which has no dot and so is its own extension.
  it.each([
    ['/storage/attachments/12_invoice-scan.pdf', 'scan.pdf', 'pdf'],
    ['https://api.test/storage/attachments/7_taxi_receipt.png', 'receipt.png', 'png'],
    ['plain.doc', 'plain.doc', 'doc'],
    ['/cache/my_scan-final.PDF', 'final.PDF', 'PDF'],
    ['/cache/no-extension', 'extension', 'extension'],
    ['/cache/dir/', '', ''],
  ])('%s is shown as %j with the extension %j', (path, name, extension) => {
    expect(fileDisplayName(path)).toBe(name);
    expect(extensionOf(fileDisplayName(path))).toBe(extension);
  });

  it('keeps a stored attachment without a path removable by its id', () => {
    expect(storedAttachmentFile({ id: 4 })).toEqual({ id: 4, file: '', extension: '', name: '-' });
  });

  it('takes a picked file extension from its own name and a photo has none', () => {
    expect(pickedDeviceFile(device('/cache/a_b-c.JPG')).extension).toBe('JPG');
    expect(photoFile(device('/cache/IMG_0001.jpeg'))).toMatchObject({
      extension: '',
      name: '0001.jpeg',
      isPhoto: true,
    });
  });

  // A bare "pdf" is refused because a name without a dot counts as having no extension.
  it.each([
    ['scan.pdf', true],
    ['SCAN.PDF', true],
    ['sheet.xls', true],
    ['sheet.xlsx', false],
    ['setup.exe', false],
    ['pdf', false],
  ])('%s is a taken type: %s', (name, allowed) => {
    expect(isAllowedAttachment(name)).toBe(allowed);
  });
});

describe('the size limit and the upload parts', () => {
  const stored: MyFile = {
    id: 9,
    file: '/storage/attachments/9_a.pdf',
    extension: 'pdf',
    name: 'a.pdf',
  };
  const entries: MyFile[] = [
    stored,
    pickedDeviceFile(device('/cache/one.pdf', 700 * 1024)),
    photoFile(device('/cache/photo.jpeg', 5_000 * 1024)),
    pickedDeviceFile(device('/cache/two.pdf', 648 * 1024)),
  ];

  it('counts the picked files only: stored files and photos weigh nothing', () => {
    // 700 + 648 = 1348; the photo's 5000 KB would push the sum over if it were counted.
    expect(pickedKilobytes(limitedDeviceFiles(entries))).toBe(1348);
  });

  it('keys each device file by its position in the whole list and skips stored ones', () => {
    expect(attachmentParts(entries).map((part) => [part.key, part.file.path])).toEqual([
      ['attachments[1]', '/cache/one.pdf'],
      ['attachments[2]', '/cache/photo.jpeg'],
      ['attachments[3]', '/cache/two.pdf'],
    ]);
  });

  it('names the stored ids no entry holds any more, in loaded order', () => {
    // Device entries have no id, so only 9 counts as kept.
    expect(removedAttachmentIds([3, 9, 5], entries)).toEqual([3, 5]);
    expect(removedAttachmentIds([9], entries)).toEqual([]);
  });

  it('reads every file before sending and names the first that cannot be read', async () => {
    const broken: DeviceFile = {
      ...device('/cache/gone.pdf'),
      read: () => Promise.reject(new Error('gone')),
    };
    const parts = attachmentParts([
      pickedDeviceFile(device('/cache/ok.pdf')),
      pickedDeviceFile(broken),
    ]);
    // The first part reads successfully, but one failure discards it and yields just the failing
    // path.
    expect(await readAttachmentParts(parts)).toEqual({ ok: false, failedPath: '/cache/gone.pdf' });
    const read = await readAttachmentParts(parts.slice(0, 1));
    expect(read.ok && (await read.parts[0]?.file.read())?.size).toBe(1);
  });
});
