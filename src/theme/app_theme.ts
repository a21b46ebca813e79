import { schemeColors } from './scheme_colors';

export const seedColor = '#00AAF0';

export type Brightness = 'light' | 'dark';

/** The colours screens take from the current theme. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly primary: string;
  readonly scaffold: string;
  readonly card: string;
  readonly hint: string;
  readonly disabled: string;
  readonly error: string;
  /** Medium body text. */
  readonly text: string;
  /** Indicator colour: the text on primary in light, on surface in dark. */
  readonly indicator: string;
  readonly onPrimary: string;
  readonly outline: string;
  /** The ten shades 50..900 of the primary swatch, as rgba. */
  readonly primarySwatch: readonly string[];
  /**
   * Readable stand-ins (contrast of at least 4.5:1) where the colours above carry text: a darker
   * tone of the seed behind white or light labels, the primary colour as text on cards and
   * screens, and the grey of secondary texts (the hint and disabled greys are too light on white,
   * the disabled grey too dark on the dark cards).
   */
  readonly primaryFill: string;
  readonly primaryText: string;
  readonly secondaryText: string;
}

/** Tone 40 of the seed's tonal palette: white 6.4:1, the dark theme's light text 5:1. */
const primaryTone40 = '#006590';

/** Alpha 26, 51, 77 … 255: 255 times 0.1 … 1.0, halves rounded up. */
export function primarySwatchAlphas(): number[] {
  return Array.from({ length: 10 }, (_, i) => Math.round(((i + 1) / 10) * 255 + 1e-9));
}

export function primarySwatchValueColor(): string[] {
  return primarySwatchAlphas().map((alpha) => `rgb(0 170 240 / ${(alpha / 255).toFixed(3)})`);
}

export function buildTheme(
  brightness: Brightness,
  base: { scaffold: string; card: string },
): AppTheme {
  const scheme = schemeColors[brightness];
  return {
    brightness,
    fontFamily: 'Poppins',
    primary: seedColor,
    scaffold: base.scaffold,
    card: base.card,
    hint: '#A0A4A8',
    disabled: '#7A7A7A',
    error: scheme.error,
    text: scheme.onSurface,
    indicator: brightness === 'light' ? scheme.onPrimary : scheme.onSurface,
    onPrimary: scheme.onPrimary,
    outline: scheme.outline,
    primarySwatch: primarySwatchValueColor(),
    primaryFill: primaryTone40,
    primaryText: brightness === 'light' ? primaryTone40 : seedColor,
    secondaryText: brightness === 'light' ? '#666A6E' : '#A0A4A8',
  };
}

/** Puts the theme's colours on the document as CSS variables. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    '--primary': theme.primary,
    '--scaffold': theme.scaffold,
    '--card': theme.card,
    '--hint': theme.hint,
    '--disabled': theme.disabled,
    '--error': theme.error,
    '--text': theme.text,
    '--indicator': theme.indicator,
    '--on-primary': theme.onPrimary,
    '--outline': theme.outline,
    '--primary-fill': theme.primaryFill,
    '--primary-text': theme.primaryText,
    '--secondary-text': theme.secondaryText,
    '--on-primary-fill': '#FFFFFF',
    '--dialog-title': theme.brightness === 'dark' ? theme.indicator : '#1F2A37',
    '--menu-text': theme.brightness === 'dark' ? theme.indicator : '#1F2A37',
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
}
