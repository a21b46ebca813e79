/*
 * Builds the light theme on first call, then returns the same object.
 */
import { buildTheme, type AppTheme } from './app_theme';

let built: AppTheme | undefined;

export function light(): AppTheme {
  built ??= buildTheme('light', { scaffold: '#F3F5F9', card: '#FFFFFF' });
  return built;
}
