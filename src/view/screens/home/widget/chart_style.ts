import { light } from '../../../../theme/light_theme';

// A canvas takes colour values, not CSS variables. The primary and the disabled colour are the
// same in both themes, so the charts need no redraw when the theme changes.
const theme = light();

export const chartColors = {
  primary: theme.primary,
  disabled: theme.disabled,
  grid: 'rgb(122 122 122 / 10%)',
  due: '#FF3E1D',
} as const;

export const chartFont = 'Poppins, sans-serif';
