import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '../data/model/body/multipart_body';

/** A picked picture: the file to upload and an address an <img> can show it from at once. */
export interface PickedImage extends PickedFile {
  readonly previewUrl: string;
  /** Frees the preview once the picture is no longer held. */
  release(): void;
}

/** The system's picker for one picture from the device's gallery. */
export interface FilePicker {
  /** The picked picture at its full size and quality, or undefined when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>;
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

/**
 * A browser's file dialog through a hidden <input type=file>. It must be opened from the tap
 * itself (browsers open file dialogs only during a user gesture), so nothing is awaited before
 * the click.
 */
export class BrowserFilePicker implements FilePicker {
  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? imageFromFile(file) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}

/** Android's photo picker; its code is fetched with the first pick. */
class NativeFilePicker implements FilePicker {
  async pickImage(): Promise<PickedImage | undefined> {
    return (await import('./file_picker_native')).pickNativeImage();
  }
}

let picker: FilePicker | undefined;

export function filePicker(): FilePicker {
  picker ??= Capacitor.isNativePlatform() ? new NativeFilePicker() : new BrowserFilePicker();
  return picker;
}

/** Puts a stand-in picker in place (tests). */
export function setFilePicker(next: FilePicker | undefined): void {
  picker = next;
}
