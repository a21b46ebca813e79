import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { debugLog } from './debug_log';
import type { DeviceFile, PhotoOptions, PickedImage } from './picked_file';

/** One picture from Android's photo picker, through the camera plugin; it needs no permission. */
export async function pickNativeImage(): Promise<PickedImage | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      saveToGallery: false,
    });
    const address = photo.webPath;
    if (!address) return undefined;
    const name = address.slice(address.lastIndexOf('/') + 1) || 'picture';
    return {
      path: name.includes('.') ? name : `${name}.${photo.format}`,
      read: async () => (await fetch(address)).blob(),
      previewUrl: address,
      release: () => undefined,
    };
  } catch {
    // The plugin rejects when the user closes the picker without a choice.
    debugLog('no picture was picked');
    return undefined;
  }
}

/** The file at a native path, read through the web view's file server. */
async function readNativeFile(path: string): Promise<Blob> {
  const reply = await fetch(Capacitor.convertFileSrc(path));
  if (!reply.ok) throw new Error(`the file could not be read (${reply.status})`);
  return reply.blob();
}

/** Several files from the system's document picker, without reading them into memory. */
export async function pickNativeFiles(types: readonly string[]): Promise<DeviceFile[] | undefined> {
  try {
    const { files } = await FilePicker.pickFiles({ types: [...types], limit: 0, readData: false });
    if (files.length === 0) return undefined;
    return files.map((file) => {
      const path = file.path ?? file.name;
      return { path, name: file.name, size: file.size, read: () => readNativeFile(path) };
    });
  } catch {
    // The plugin rejects when the user closes the picker without a choice.
    debugLog('no file was picked');
    return undefined;
  }
}

/** One photo from the rear camera, scaled and compressed by the camera plugin. */
export async function takeNativePhoto(options: PhotoOptions): Promise<DeviceFile | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      width: options.maxSide,
      height: options.maxSide,
      quality: options.quality,
      saveToGallery: false,
      correctOrientation: true,
    });
    const path = photo.path ?? photo.webPath;
    if (!path) return undefined;
    const name = path.slice(path.lastIndexOf('/') + 1) || `photo.${photo.format}`;
    return { path, name, size: 0, read: () => readNativeFile(path) };
  } catch {
    debugLog('no photo was taken');
    return undefined;
  }
}
