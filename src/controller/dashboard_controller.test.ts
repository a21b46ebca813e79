/*
 * Pins down when the app bar shortens an e-mail: 20 characters stay whole, 21 are cut, and a
 * longer text stays whole when its "@" is missing or at index 2 or lower.
 */
import { describe, expect, it } from 'vitest';
import { appBarEmail } from './dashboard_controller';

describe("the app bar's e-mail", () => {
  it.each([
    ['20 characters, whole', 'abcdefghij@exam.com1', 'abcdefghij@exam.com1'],
    ['21 characters with "@" at 10, shortened', 'abcdefghij@example.co', 'ab..@example.co'],
    ['long with "@" at 2, whole', 'ab@example-company.com', 'ab@example-company.com'],
    ['long with "@" at 0, whole', '@averyveryverylongname.com', '@averyveryverylongname.com'],
    ['long without "@", whole', 'averyveryverylongname.com', 'averyveryverylongname.com'],
  ])('%s', (_, email, shown) => {
    expect(appBarEmail(email)).toBe(shown);
  });
});
