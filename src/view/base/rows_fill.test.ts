/*
 * Checks the three answers of `rowsFillViewport` against measured heights, the total row count and
 * the room.
 */
import { describe, expect, it } from 'vitest';
import { rowsFillViewport } from './rows_fill';

describe('rowsFillViewport', () => {
  // Twelve rows of 30 make 360, short of 788, but 22 of the 34 are undrawn, so the answer stays
  // undefined.
  it.each([
    // Ten rows measured at 94 px fill 788 px, whatever height they were guessed at.
    ['every row drawn, taller together than the room', Array(10).fill(94), 10, 788, true],
    ['every row drawn, shorter together than the room', Array(10).fill(72), 10, 788, false],
    ['every row drawn, exactly the room', [400, 388], 2, 788, false],
    ['within the pixel of slack', [400, 389], 2, 788, false],
    ['past the pixel of slack', [400, 390], 2, 788, true],
    ['some rows not drawn, the drawn ones already fill it', Array(12).fill(94), 34, 788, true],
    ['some rows not drawn, the drawn ones short of it', Array(12).fill(30), 34, 788, undefined],
    ['no rows at all', [], 0, 788, false],
  ])('%s', (_, drawn, rowCount, room, fills) => {
    // `toBe` keeps undefined apart from false, which a falsiness check would merge.
    expect(rowsFillViewport(drawn, rowCount, room)).toBe(fills);
  });
});
