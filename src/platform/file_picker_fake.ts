import type { AttachmentPicker, DeviceFile, PhotoOptions } from './file_picker';

/** A device file of the given size whose bytes are read on demand; `unreadable` fails that read. */
export function fakeDeviceFile(
  path: string,
  size: number,
  options: { unreadable?: boolean } = {},
): DeviceFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    path,
    name,
    size,
    read: () =>
      options.unreadable
        ? Promise.reject(new Error(`${name} is gone`))
        : Promise.resolve(new Blob([new Uint8Array(size)])),
  };
}

/** An attachment picker that answers with what a test queued, and records what it was asked. */
export class FakeAttachmentPicker implements AttachmentPicker {
  readonly fileRequests: (readonly string[])[] = [];
  readonly photoRequests: PhotoOptions[] = [];
  private readonly files: (DeviceFile[] | undefined)[] = [];
  private readonly photos: (DeviceFile | undefined)[] = [];

  /** The next pick answers with these files; undefined stands for a cancelled picker. */
  willPickFiles(files: DeviceFile[] | undefined): this {
    this.files.push(files);
    return this;
  }

  /** The next photo; undefined stands for a cancelled camera. */
  willTakePhoto(photo: DeviceFile | undefined): this {
    this.photos.push(photo);
    return this;
  }

  pickFiles(extensions: readonly string[]): Promise<DeviceFile[] | undefined> {
    this.fileRequests.push(extensions);
    return Promise.resolve(this.files.shift());
  }

  takePhoto(options: PhotoOptions): Promise<DeviceFile | undefined> {
    this.photoRequests.push(options);
    return Promise.resolve(this.photos.shift());
  }
}
