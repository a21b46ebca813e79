import { formatRequestDate, formatShownDate, isValidDate, parseShownDate } from './date_patterns';

const invalidDate = 'Invalid Date';

/** The two date texts of the app: what the user sees and what the server is sent. */
export class DateConverter {
  /** '05-Mar-2024'; "Invalid Date" for a date that is not one. */
  static estimatedDate(date: Date): string {
    return isValidDate(date) ? formatShownDate(date) : invalidDate;
  }

  /**
   * '05-Mar-2024' becomes '2024-03-05 00:00:00.000' (local midnight). Any other text, the empty
   * one included, becomes "Invalid Date", which the requests send as it is.
   */
  static convertToDateTimeFormat(text: string): string {
    const date = parseShownDate(text);
    return date ? formatRequestDate(date) : invalidDate;
  }
}
