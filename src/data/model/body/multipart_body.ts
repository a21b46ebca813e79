/** A file picked on the device; the path's last segment is its upload name. */
export interface PickedFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** One file part of an upload. */
export interface MultipartBody {
  readonly key: string;
  readonly file: PickedFile;
}

/** A picked browser File as a PickedFile. */
export function pickedFileFromBlob(file: File): PickedFile {
  return { path: file.name, read: () => Promise.resolve(file) };
}
