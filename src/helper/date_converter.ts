import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

const displayPattern = 'dd-MMM-yyyy';
const requestPattern = 'yyyy-MM-dd HH:mm:ss.SSS';
const invalidDate = 'Invalid Date';
/** date-fns alone would also take '5-Mar-24' (year 24); the texts we send must be exactly this shape. */
const displayShape = /^\d{2}-[A-Za-z]{3}-\d{4}$/;

/** The two date texts of the app: what the user sees and what the server is sent. */
export class DateConverter {
  /** '05-Mar-2024'; "Invalid Date" for a date that is not one. */
  static estimatedDate(date: Date): string {
    return isValid(date) ? format(date, displayPattern, { locale: enUS }) : invalidDate;
  }

  /**
   * '05-Mar-2024' becomes '2024-03-05 00:00:00.000' (local midnight). Any other text, the empty
   * one included, becomes "Invalid Date", which the requests send as it is.
   */
  static convertToDateTimeFormat(text: string): string {
    if (!displayShape.test(text)) return invalidDate;
    const date = parse(text, displayPattern, new Date(), { locale: enUS });
    return isValid(date) ? format(date, requestPattern) : invalidDate;
  }
}
