/**
 * What the pickers hand over. Kept apart from the pickers so that their native half, which
 * file_picker.ts loads on demand, and the request bodies can use these types without importing
 * the picker module.
 */

/** A file picked on the device; the path's last segment is its upload name. */
export interface PickedFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** A picked picture: the file to upload and an address an <img> can show it from at once. */
export interface PickedImage extends PickedFile {
  readonly previewUrl: string;
  /** Frees the preview once the picture is no longer held. */
  release(): void;
}

/** A file taken on the device: picked from its storage, or a photo from its camera. */
export interface DeviceFile extends PickedFile {
  /** The file's own name, as the picker reports it. */
  readonly name: string;
  /** In bytes; 0 for a photo, whose size no limit weighs. */
  readonly size: number;
}

export interface PhotoOptions {
  /** The photo is scaled to fit a square of this many pixels. */
  readonly maxSide: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}
