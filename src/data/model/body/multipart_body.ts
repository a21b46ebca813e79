import type { PickedFile } from '../../../platform/picked_file';

/** One file part of an upload. */
export interface MultipartBody {
  readonly key: string;
  readonly file: PickedFile;
}
