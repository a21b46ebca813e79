/*
 * Guards the shipped theme constants against drifting from their sources. The generator runs only
 * here, compared with the stored scheme for each brightness.
 */
import { describe, expect, it } from 'vitest';
import { generateSchemeColors } from './scheme_source';
import { schemeColors } from './scheme_colors';
import { primarySwatchAlphas, seedColor } from './app_theme';
import { dark } from './dark_theme';
import { light } from './light_theme';

describe('themes', () => {
  it.each(['light', 'dark'] as const)(
    'ships the %s scheme generated from the seed colour',
    (brightness) => {
      expect(schemeColors[brightness]).toEqual(generateSchemeColors(seedColor, brightness));
    },
  );

  it('has the swatch alphas of 0.1 … 1.0, halves rounded up', () => {
    // 255 × 0.1 = 25.5 gives 26 and 255 × 0.7 = 178.5 gives 179; the tiny amount added before
    // rounding keeps floating-point error from pulling a half down.
    expect(primarySwatchAlphas()).toEqual([26, 51, 77, 102, 128, 153, 179, 204, 230, 255]);
  });

  it.each([
    [light(), '#F3F5F9', '#FFFFFF'],
    [dark(), '#1C1F26', '#262A33'],
  ])('gives the %# theme its scaffold and card colours', (theme, scaffold, card) => {
    expect([theme.scaffold, theme.card, theme.primary, theme.fontFamily]).toEqual([
      scaffold,
      card,
      '#00AAF0',
      'Poppins',
    ]);
  });
});
