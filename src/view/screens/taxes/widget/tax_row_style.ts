/** The row colour: the primary colour for the first, third … row, pink for the others. */
export function taxRowColor(position: number, primary: string): string {
  return position % 2 === 1 ? '#F5508C' : primary;
}

/**
 * The tile's inset and the badge's rounded side: mirrored for Arabic only, every other language
 * (also one written right to left) keeps the left-to-right values.
 */
export function taxRowMirrored(languageCode: string): boolean {
  return languageCode === 'ar';
}
