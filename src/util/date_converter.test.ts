/*
 * Pins both directions of the date text, the one shown and the one sent, and then chains them to
 * prove that a shown date reads back as the same day.
 */
import { describe, expect, it } from 'vitest';
import { DateConverter } from './date_converter';

describe('DateConverter.estimatedDate', () => {
  // Date months count from 0, so (2024, 2, 5) is 5 March.
  it.each([
    ['a date with a time of day', new Date(2024, 2, 5, 17, 30), '05-Mar-2024'],
    ['the last moment of a year', new Date(2023, 11, 31, 23, 59, 59, 999), '31-Dec-2023'],
    ['a leap day', new Date(2024, 1, 29), '29-Feb-2024'],
    ['a date that is none', new Date(Number.NaN), 'Invalid Date'],
  ])('shows %s', (_, date, expected) => {
    expect(DateConverter.estimatedDate(date)).toBe(expected);
  });
});

describe('DateConverter.convertToDateTimeFormat', () => {
  // "29-Feb-2023" has the right shape but rolls over to 1 March, so the day no longer matches;
  // "Mrz" has the shape but names no month.
  it.each([
    ['05-Mar-2024', '2024-03-05 00:00:00.000'],
    ['29-Feb-2024', '2024-02-29 00:00:00.000'],
    ['01-Jan-1900', '1900-01-01 00:00:00.000'],
    ['', 'Invalid Date'],
    ['32-Jan-2024', 'Invalid Date'],
    ['29-Feb-2023', 'Invalid Date'],
    ['05-Mrz-2024', 'Invalid Date'],
    ['Foo-2024', 'Invalid Date'],
    ['05-March-2024', 'Invalid Date'],
    ['5-Mar-2024', 'Invalid Date'],
    ['05-Mar-24', 'Invalid Date'],
    ['05-Mar-2024 ', 'Invalid Date'],
    ['2024-03-05', 'Invalid Date'],
  ])('reads %j as %s', (text, expected) => {
    expect(DateConverter.convertToDateTimeFormat(text)).toBe(expected);
  });

  it('reads back every date it shows', () => {
    // Covers a common and a leap year. setDate changes the same Date in place and carries past a
    // month's end, so each pass reads the day before it moves on.
    for (let day = new Date(2023, 0, 1); day.getFullYear() < 2025; day.setDate(day.getDate() + 1)) {
      const shown = DateConverter.estimatedDate(day);
      const expected = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00.000`;
      expect(DateConverter.convertToDateTimeFormat(shown)).toBe(expected);
    }
  });
});

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
