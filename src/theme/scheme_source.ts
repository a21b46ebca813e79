import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import type { Brightness } from './app_theme';
import type { SchemeColors } from './scheme_colors';

/**
 * The Material 3 colour scheme of the seed colour. The app ships its result as constants
 * (scheme_colors.ts) so the generator stays out of the bundle; a test keeps both equal.
 */
export function generateSchemeColors(seed: string, brightness: Brightness): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), brightness === 'dark', 0);
  const color = (role: { getArgb(s: SchemeTonalSpot): number }) =>
    hexFromArgb(role.getArgb(scheme));
  return {
    error: color(MaterialDynamicColors.error),
    onSurface: color(MaterialDynamicColors.onSurface),
    onPrimary: color(MaterialDynamicColors.onPrimary),
    outline: color(MaterialDynamicColors.outline),
  };
}
