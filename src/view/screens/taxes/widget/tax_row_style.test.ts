/*
 * Pins the colour and mirroring rules of list rows with tables of input and expected result. The
 * tax cases cover even and odd positions and the right-to-left languages that must not mirror; the
 * last table checks customer chips, where a missing status shares the inactive colour.
 */
import { describe, expect, it } from 'vitest';
import { customerChipColor } from '../../customer/widget/customer_colors';
import { taxRowColor, taxRowMirrored } from './tax_row_style';

describe('row colours', () => {
  it.each([
    [0, 'primary'],
    [1, '#F5508C'],
    [2, 'primary'],
    [7, '#F5508C'],
  ])('tax row %d is %s', (position, colour) => {
    expect(taxRowColor(position, 'primary')).toBe(colour);
  });

  it.each([
    ['ar', true],
    ['fa', false],
    ['ur', false],
    ['en', false],
  ])('language %s mirrors the tax row: %s', (code, mirrored) => {
    expect(taxRowMirrored(code)).toBe(mirrored);
  });

  it.each([
    ['Active', '#6DC38D'],
    ['Invited', '#FF5A3D'],
    ['Inactive', '#FF3E1D'],
    [undefined, '#FF3E1D'],
  ])('a customer "%s" has the chip %s', (name, colour) => {
    expect(customerChipColor(name)).toBe(colour);
  });
});
