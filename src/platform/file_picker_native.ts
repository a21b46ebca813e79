import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { debugLog } from './debug_log';
import type { PickedImage } from './file_picker';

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
