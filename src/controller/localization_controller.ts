import { Controller } from '../platform/state';
import type { PreferenceStore } from '../platform/preferences';
import { Preferences } from '../platform/stored_preferences';
import { AppConstants } from '../util/app_constants';
import { loadLanguage, setCurrentLocale, tr, type Locale } from '../util/messages';
import { showSnackbar } from '../platform/ui_service';
import type { LanguageModel } from '../util/language_model';

function rowLocale(row: LanguageModel | undefined): Locale {
  return { languageCode: row?.languageCode ?? 'en', countryCode: row?.countryCode ?? 'US' };
}

/** The stored language, or row 0's codes where nothing is stored. */
export function storedLocale(store: PreferenceStore): Locale {
  // Each code falls back on its own, so a stored language with no stored country takes row 0's
  // country.
  const fallback = rowLocale(AppConstants.languages[0]);
  return {
    languageCode: store.read(Preferences.languageCode) ?? fallback.languageCode,
    countryCode: store.read(Preferences.countryCode) ?? fallback.countryCode,
  };
}

export class LocalizationController extends Controller {
  locale: Locale = rowLocale(AppConstants.languages[0]);
  languages: LanguageModel[] = [];
  selectedIndex = 0;
  /** Counts language choices, so that only the latest one applies once its file is read. */
  private choices = 0;

  constructor(private readonly store: PreferenceStore) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    this.locale = storedLocale(this.store);
    const index = AppConstants.languages.findIndex(
      (row) => row.languageCode === this.locale.languageCode,
    );
    // The match is by language code alone. With no match the index keeps its value, while the
    // locale is still the stored one.
    if (index >= 0) this.selectedIndex = index;
    setCurrentLocale(this.locale);
    this.languages = [...AppConstants.languages];
    this.update();
  }

  /**
   * Moves the selection only; the locale and texts stay until `setLanguage`.
   */
  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /**
   * Reads the language's file if needed, stores the choice, and only then switches the texts and
   * marks the row, so a marked row is always a stored choice. When the file cannot be read the
   * language in use stays in use and marked, and a message says so. Resolves whether the choice
   * was applied (false too when a later choice overtook it).
   */
  async setLanguage(locale: Locale, index: number): Promise<boolean> {
    const choice = ++this.choices;
    const loaded = await loadLanguage(locale.languageCode);
    if (choice !== this.choices) return false;
    if (!loaded) {
      showSnackbar(tr('something_went_wrong_key'));
      this.update();
      return false;
    }
    await this.saveLanguage(locale);
    if (choice !== this.choices) return false;
    setCurrentLocale(locale);
    this.locale = locale;
    this.selectedIndex = index;
    this.update();
    return true;
  }

  saveLanguage(locale: Locale): Promise<void> {
    return Promise.all([
      this.store.write(Preferences.languageCode, locale.languageCode),
      this.store.write(Preferences.countryCode, locale.countryCode),
    ]).then(() => undefined);
  }
}
