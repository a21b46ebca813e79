/*
 * Keeps the dark theme flag: the constructor reads it from the store, and a toggle flips it,
 * starts the write without waiting for it, and then calls `update()`.
 */
import { Controller } from '../platform/state';
import type { PreferenceStore } from '../platform/preferences';
import { Preferences } from '../platform/stored_preferences';

export class ThemeController extends Controller {
  darkTheme = false;

  constructor(private readonly store: PreferenceStore) {
    super();
    this.loadCurrentTheme();
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.store.write(Preferences.darkTheme, this.darkTheme);
    this.update();
  }

  private loadCurrentTheme(): void {
    this.darkTheme = this.store.read(Preferences.darkTheme);
    this.update();
  }
}
