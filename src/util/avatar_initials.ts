/**
 * The initials shown in the avatar of a person without a picture: the first character of the
 * first word and, for a name of two words or more, that of the last word, upper-cased. Words are
 * separated by blanks; the empty words that several blanks in a row, or blanks at either end,
 * leave behind are not words, so they never take a place. One word gives one letter, a name of
 * blanks only (or no name) gives the empty text. Characters are taken whole, so a letter outside
 * the basic plane is never cut in half.
 */
export function avatarInitials(name: string | null | undefined): string {
  const words = (name ?? '').split(' ').filter((word) => word !== '');
  const taken = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return taken.map((word) => firstCharacter(word ?? '').toUpperCase()).join('');
}

function firstCharacter(word: string): string {
  const codePoint = word.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}
