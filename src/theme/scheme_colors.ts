/** The roles of the Material 3 scheme the app uses. */
export interface SchemeColors {
  readonly error: string;
  readonly onSurface: string;
  readonly onPrimary: string;
  readonly outline: string;
}

/** Generated from the seed colour #00AAF0 (see scheme_source.ts and its test). */
export const schemeColors: Readonly<Record<'light' | 'dark', SchemeColors>> = {
  light: { error: '#ba1a1a', onSurface: '#181c20', onPrimary: '#ffffff', outline: '#71787e' },
  dark: { error: '#ffb4ab', onSurface: '#dfe3e8', onPrimary: '#00344d', outline: '#8b9198' },
};
