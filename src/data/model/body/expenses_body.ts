import type { PickedFile } from '../../../platform/picked_file';
import type { MultipartBody } from './multipart_body';
import type { MyFile } from './my_file';

/** The expense form's texts as they are sent. */
export interface ExpensesForm {
  readonly title: string;
  /** As shown, "dd-MMM-yyyy": the server reads this form. */
  readonly date: string;
  /** As typed. */
  readonly amount: string;
  readonly categoryId: string;
  readonly reference: string;
  readonly note: string;
}

/** The text fields of an add, in the order they are sent. */
export function addExpensesFields(form: ExpensesForm): Record<string, string> {
  return {
    title: form.title,
    date: form.date,
    amount: form.amount,
    category_id: form.categoryId,
    reference: form.reference,
    note: form.note,
  };
}

/** The text fields of an update: those of an add, then the ids of the removed attachments. */
export function updateExpensesFields(
  form: ExpensesForm,
  removedIds: readonly number[],
): Record<string, string> {
  return { ...addExpensesFields(form), remove_attachments: JSON.stringify(removedIds) };
}

/** The ids loaded with the expense that no entry of the form holds any more, in loaded order. */
export function removedAttachmentIds(
  oldIds: readonly number[],
  pickedFiles: readonly MyFile[],
): number[] {
  const kept = new Set(pickedFiles.map((entry) => entry.id));
  return oldIds.filter((id) => !kept.has(id));
}

/**
 * One file part per file taken on the device (stored attachments are already on the server),
 * keyed "attachments[i]" with i its position in the whole list, stored entries included.
 */
export function attachmentParts(pickedFiles: readonly MyFile[]): MultipartBody[] {
  const parts: MultipartBody[] = [];
  pickedFiles.forEach((entry, position) => {
    if (entry.id === undefined && entry.device)
      parts.push({ key: `attachments[${position}]`, file: entry.device });
  });
  return parts;
}

export type ReadParts =
  | { readonly ok: true; readonly parts: MultipartBody[] }
  | { readonly ok: false; readonly failedPath: string };

/**
 * Reads every file before anything is sent, so a file that cannot be read is reported as that
 * file's problem and the request is not made with a part missing.
 */
export async function readAttachmentParts(parts: readonly MultipartBody[]): Promise<ReadParts> {
  const read: MultipartBody[] = [];
  for (const part of parts) {
    try {
      const blob = await part.file.read();
      const file: PickedFile = { path: part.file.path, read: () => Promise.resolve(blob) };
      read.push({ key: part.key, file });
    } catch {
      return { ok: false, failedPath: part.file.path };
    }
  }
  return { ok: true, parts: read };
}
