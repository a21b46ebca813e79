/**
 * Whether the rows of a windowed list fill its viewport, judged on the heights the drawn rows
 * measure, never on a guessed row height: true once the drawn rows are taller than `room`;
 * false only when every row is drawn and they are not; undefined while rows not yet drawn may
 * still fill it (the list draws more as it measures the ones it has).
 */
export function rowsFillViewport(
  drawnHeights: readonly number[],
  rowCount: number,
  room: number,
): boolean | undefined {
  const height = drawnHeights.reduce((sum, rowHeight) => sum + rowHeight, 0);
  // A pixel of slack for fractional heights, as at the scroll end.
  if (height > room + 1) return true;
  return drawnHeights.length >= rowCount ? false : undefined;
}
