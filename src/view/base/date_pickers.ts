import type { PickedRange } from './date_picker_dialog';

/**
 * The date pickers, fetched with their calendar the first time one opens, so that the
 * controllers that open them keep the calendar out of the start-up bundle.
 */
export async function showSingleDatePicker(
  options: { initial?: Date } = {},
): Promise<Date | undefined> {
  return (await import('./date_picker_dialog')).showSingleDatePicker(options);
}

export async function showDateRangePicker(): Promise<PickedRange | undefined> {
  return (await import('./date_picker_dialog')).showDateRangePicker();
}
