/** The most digits a phone field takes: the longest number the international plan allows. */
export const maxPhoneDigits = 15;

// Keyboards of the app's languages may type their own digits; each run of ten starts at one of
// these zeros and is read as 0–9, so the server only ever receives ASCII digits.
const digitZeros = [0x0660, 0x06f0, 0x0966, 0x09e6, 0x0e50, 0xff10];

const kept = /[0-9 ()-]/;

/** What a phone number holds of a typed text: digits, spaces, "-", "(" and ")". */
export function phoneTextOf(typed: string): string {
  let text = '';
  for (const char of typed) {
    if (kept.test(char)) {
      text += char;
      continue;
    }
    const code = char.codePointAt(0) ?? 0;
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) text += String(code - zero);
  }
  return text;
}

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** More digits than a phone number can have. */
export function isPhoneTooLong(text: string): boolean {
  return digitCount(text) > maxPhoneDigits;
}

/** What the phone field keeps of a change, and whether it refused the change as too long. */
export interface PhoneFieldChange {
  readonly text: string;
  readonly refused: boolean;
}

/**
 * A change from `previous` to `typed`: the characters a phone number cannot hold are dropped,
 * and a change that would take the number past the digit limit is refused whole, so a paste is
 * never cut into a different number. A change that removes digits is always taken, even from a
 * stored number that was already too long.
 */
export function phoneFieldChange(previous: string, typed: string): PhoneFieldChange {
  const text = phoneTextOf(typed);
  const refused = isPhoneTooLong(text) && digitCount(text) > digitCount(previous);
  return refused ? { text: previous, refused } : { text, refused };
}
