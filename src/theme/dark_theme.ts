/*
 * Builds the dark theme on first call, then returns the same object.
 */
import { buildTheme, type AppTheme } from './app_theme';

let built: AppTheme | undefined;

export function dark(): AppTheme {
  built ??= buildTheme('dark', { scaffold: '#1C1F26', card: '#262A33' });
  return built;
}
