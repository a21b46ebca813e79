import { Controller } from '../platform/state';
import type { PreferenceStore } from '../platform/preferences';

const themeKey = 'theme';

export class ThemeController extends Controller {
  darkTheme = false;

  constructor(private readonly store: PreferenceStore) {
    super();
    this.loadCurrentTheme();
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.store.setBool(themeKey, this.darkTheme);
    this.update();
  }

  private loadCurrentTheme(): void {
    this.darkTheme = this.store.getBool(themeKey) ?? false;
    this.update();
  }
}
