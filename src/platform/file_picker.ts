import { Capacitor } from '@capacitor/core';
import { find, registerWhenLoaded } from './registry';
import type { DeviceFile, PhotoOptions, PickedImage } from './picked_file';

export type { DeviceFile, PhotoOptions, PickedFile, PickedImage } from './picked_file';

/** The system's picker for one picture from the device's gallery (a registry key). */
export abstract class FilePicker {
  /** The picked picture at its full size and quality, or undefined when the user cancels. */
  abstract pickImage(): Promise<PickedImage | undefined>;
}

/**
 * The system's pickers for the files attached to a record: files from storage and photos (a
 * registry key).
 */
export abstract class AttachmentPicker {
  /** Several files at once, offered by their extensions; undefined when the user cancels. */
  abstract pickFiles(extensions: readonly string[]): Promise<DeviceFile[] | undefined>;
  /** One photo from the rear camera; undefined when the user cancels. */
  abstract takePhoto(options: PhotoOptions): Promise<DeviceFile | undefined>;
}

/** The media types of the extensions attachments come in; the system pickers filter by them. */
const mediaTypes: Readonly<Record<string, readonly string[]>> = {
  jpeg: ['image/jpeg'],
  jpg: ['image/jpeg'],
  gif: ['image/gif'],
  png: ['image/png'],
  pdf: ['application/pdf'],
  zip: ['application/zip', 'application/x-zip-compressed'],
  doc: ['application/msword'],
  xls: ['application/vnd.ms-excel'],
};

/** The media types of the extensions, each once, in their order. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.flatMap((extension) => mediaTypes[extension] ?? []))];
}

function imageFromFile(file: File): PickedImage {
  const previewUrl = URL.createObjectURL(file);
  return {
    path: file.name,
    read: () => Promise.resolve(file),
    previewUrl,
    release: () => URL.revokeObjectURL(previewUrl),
  };
}

function deviceFileOf(file: File): DeviceFile {
  return { path: file.name, name: file.name, size: file.size, read: () => Promise.resolve(file) };
}

interface InputOptions {
  readonly accept: string;
  readonly multiple?: boolean;
  /** Asks a phone's browser for its camera instead of its files. */
  readonly capture?: 'environment';
}

/**
 * A browser's file dialog through a hidden <input type=file>; undefined when it is cancelled. It
 * must be opened from the tap itself (browsers open file dialogs only during a user gesture), so
 * nothing is awaited before the click.
 */
function openFileInput(options: InputOptions): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/**
 * The photo scaled to fit the square and encoded as JPEG at the quality; the photo as it came
 * when the browser cannot decode or encode it.
 */
async function scaledPhoto(file: File, options: PhotoOptions): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, options.maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', options.quality / 100),
    );
    if (!blob) return file;
    const base = file.name.includes('.')
      ? file.name.slice(0, file.name.lastIndexOf('.'))
      : file.name;
    return new File([blob], `${base || 'photo'}.jpg`, { type: 'image/jpeg' });
  } catch {
    return file;
  }
}

export class BrowserFilePicker implements FilePicker, AttachmentPicker {
  async pickImage(): Promise<PickedImage | undefined> {
    const files = await openFileInput({ accept: 'image/*' });
    const file = files?.[0];
    return file ? imageFromFile(file) : undefined;
  }

  async pickFiles(extensions: readonly string[]): Promise<DeviceFile[] | undefined> {
    const accept = [...extensions.map((extension) => `.${extension}`), ...mediaTypesOf(extensions)];
    const files = await openFileInput({ accept: accept.join(','), multiple: true });
    return files?.map(deviceFileOf);
  }

  async takePhoto(options: PhotoOptions): Promise<DeviceFile | undefined> {
    const files = await openFileInput({ accept: 'image/*', capture: 'environment' });
    const file = files?.[0];
    if (!file) return undefined;
    return { ...deviceFileOf(await scaledPhoto(file, options)), size: 0 };
  }
}

/** Android's pickers; their code is fetched with the first pick. */
class NativeFilePicker implements FilePicker, AttachmentPicker {
  async pickImage(): Promise<PickedImage | undefined> {
    return (await import('./file_picker_native')).pickNativeImage();
  }

  async pickFiles(extensions: readonly string[]): Promise<DeviceFile[] | undefined> {
    return (await import('./file_picker_native')).pickNativeFiles(mediaTypesOf(extensions));
  }

  async takePhoto(options: PhotoOptions): Promise<DeviceFile | undefined> {
    return (await import('./file_picker_native')).takeNativePhoto(options);
  }
}

/** The device's pickers: Android's plugins in the app, file inputs in a browser. */
export function createPlatformPickers(): FilePicker & AttachmentPicker {
  return Capacitor.isNativePlatform() ? new NativeFilePicker() : new BrowserFilePicker();
}

// One object serves both keys; the pickers arrive with the first screen that picks.
registerWhenLoaded((r) => {
  let pickers: (FilePicker & AttachmentPicker) | undefined;
  const platformPickers = () => (pickers ??= createPlatformPickers());
  r.lazyPut(FilePicker, platformPickers);
  r.lazyPut(AttachmentPicker, platformPickers);
});

/** The gallery picker, as the registry holds it. */
export function filePicker(): FilePicker {
  return find(FilePicker);
}

/** The attachment pickers, as the registry holds them. */
export function attachmentPicker(): AttachmentPicker {
  return find(AttachmentPicker);
}
