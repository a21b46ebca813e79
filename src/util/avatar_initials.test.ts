/*
 * Pins `avatarInitials` with a table of names and expected initials, then with absent names. The
 * `%j` in the titles prints each name as JSON, so leading, trailing and doubled blanks stay
 * visible in the test report.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitials } from './avatar_initials';

describe('avatar initials', () => {
  // "red  fox" splits into "red", "" and "fox"; the empty word is filtered out before the first
  // and last are taken.
  it.each([
    ['two words', 'red fox', 'RF'],
    ['three words: the middle one is ignored', 'red brown fox', 'RF'],
    ['one word gives one letter', 'fox', 'F'],
    ['two blanks in a row', 'red  fox', 'RF'],
    ['many blanks in a row', 'red     brown    fox', 'RF'],
    ['a leading blank', ' red fox', 'RF'],
    ['a trailing blank', 'red fox ', 'RF'],
    ['blanks at both ends of one word', '  fox  ', 'F'],
    ['already upper case', 'Red Fox', 'RF'],
    ['digits and signs stay as they are', '7 #fox', '7#'],
    ['letters beyond ASCII', 'émile zoë', 'ÉZ'],
    ['a character outside the basic plane is taken whole', '𝒜lice bob', '𝒜B'],
    ['the empty name', '', ''],
    ['a name of blanks only', '    ', ''],
  ])('%s: %j gives %j', (_case, name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it.each([null, undefined])('gives the empty text for an absent name (%s)', (name) => {
    expect(avatarInitials(name)).toBe('');
  });
});
