/*
 * Holds the hand-written date functions against date-fns as the reference: generated dates are
 * written by both and generated texts read by both, and the results must agree. Fixed tables add
 * the edge cases. Instants are compared through `getTime`, and texts without an offset are read as
 * local time on both sides.
 */
import fc from 'fast-check';
import { format, isValid, parse, parseISO, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import {
  formatRequestDate,
  formatShownDate,
  parseIsoDate,
  parseShownDate,
  startOfLocalDay,
} from './date_patterns';

const shown = 'dd-MMM-yyyy';
const request = 'yyyy-MM-dd HH:mm:ss.SSS';
/**
 * Invalid dates are left out because date-fns `format` throws on them and the app's formatters
 * leave that check to the caller. Ending at 9999 keeps the year within four digits.
 */
const anyDate = fc.date({
  min: new Date(1, 0, 1),
  max: new Date(9999, 11, 31),
  noInvalidDate: true,
});

/** The patterns' meaning as the date library defines it; the app's own code must agree. */
describe('fixed date patterns', () => {
  it('writes what the date library writes', () => {
    fc.assert(
      fc.property(anyDate, (date) => {
        expect(formatShownDate(date)).toBe(format(date, shown, { locale: enUS }));
        expect(formatRequestDate(date)).toBe(format(date, request));
        expect(startOfLocalDay(date).getTime()).toBe(startOfDay(date).getTime());
      }),
    );
  });

  // The texts have the right shape but often name no real date: days run from 0 to 39, and "Mai",
  // "Okt" and "Xyz" are no English abbreviations. Both readers thus get texts to accept and to
  // refuse.
  const shownLike = fc
    .tuple(
      fc.integer({ min: 0, max: 39 }),
      fc.constantFrom(
        'Jan',
        'feb',
        'MAR',
        'Apr',
        'Mai',
        'Jun',
        'jul',
        'Aug',
        'Sep',
        'Okt',
        'Nov',
        'Dec',
        'Xyz',
      ),
      fc.integer({ min: 0, max: 9999 }),
    )
    .map(
      ([day, month, year]) =>
        `${String(day).padStart(2, '0')}-${month}-${String(year).padStart(4, '0')}`,
    );

  it('reads a shown date as the date library reads it', () => {
    fc.assert(
      fc.property(shownLike, (text) => {
        const expected = parse(text, shown, new Date(), { locale: enUS });
        const read = parseShownDate(text);
        // The two report failure differently: date-fns returns an Invalid Date, `parseShownDate`
        // returns undefined.
        if (!isValid(expected)) expect(read).toBeUndefined();
        else expect(read?.getTime()).toBe(expected.getTime());
      }),
    );
  });

  it.each([
    ['30-Feb-2024', undefined],
    ['29-Feb-2023', undefined],
    ['00-Jan-2024', undefined],
    ['01-Jan-0000', undefined],
    ['05-mar-2024', new Date(2024, 2, 5)],
    ['5-Mar-2024', undefined],
    ['05-Mar-24', undefined],
    [' 05-Mar-2024', undefined],
    ['05-March-2024', undefined],
  ])('reads %j', (text, expected) => {
    expect(parseShownDate(text)?.getTime()).toBe(expected?.getTime());
  });

  it('reads a year below 100 as that year', () => {
    expect(parseShownDate('01-Jan-0050')?.getFullYear()).toBe(50);
  });
});

describe('parseIsoDate', () => {
  it.each([
    '2024-03-05',
    '2024-03-05 17:30:00',
    '2024-03-05T17:30:00',
    '2024-03-05T17:30:00.123',
    '2024-03-05T17:30:00.000000Z',
    '2024-03-05T17:30:00+02:00',
    '2024-03-05T17:30:00-0530',
    '2024-02-29',
  ])('reads %s as date-fns parseISO does', (text) => {
    // With "+02:00", 17:30 is 15:30 UTC; with "-0530" it is 23:00 UTC.
    expect(parseIsoDate(text)?.getTime()).toBe(parseISO(text).getTime());
  });

  // "2024-02-30" has a valid shape but rolls over to 1 March, so the day check refuses it; hour 25
  // is refused by the range check before a date is built.
  it.each(['', 'yesterday', '2024-02-30', '2024-13-01', '2024-03-05T25:00:00', '05-Mar-2024'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
    },
  );
});
