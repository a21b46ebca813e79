import { Controller } from '../platform/state';
import type { PreferenceStore } from '../platform/preferences';
import { Preferences } from '../platform/stored_preferences';
import { AppConstants } from '../util/app_constants';
import { setCurrentLocale, type Locale } from '../util/messages';
import type { LanguageModel } from '../data/model/response/language_model';

function rowLocale(row: LanguageModel | undefined): Locale {
  return { languageCode: row?.languageCode ?? 'en', countryCode: row?.countryCode ?? 'US' };
}

export class LocalizationController extends Controller {
  locale: Locale = rowLocale(AppConstants.languages[0]);
  languages: LanguageModel[] = [];
  selectedIndex = 0;

  constructor(private readonly store: PreferenceStore) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    const fallback = rowLocale(AppConstants.languages[0]);
    this.locale = {
      languageCode: this.store.read(Preferences.languageCode) ?? fallback.languageCode,
      countryCode: this.store.read(Preferences.countryCode) ?? fallback.countryCode,
    };
    const index = AppConstants.languages.findIndex(
      (row) => row.languageCode === this.locale.languageCode,
    );
    if (index >= 0) this.selectedIndex = index;
    setCurrentLocale(this.locale);
    this.languages = [...AppConstants.languages];
    this.update();
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  setLanguage(locale: Locale, index: number): void {
    setCurrentLocale(locale);
    this.locale = locale;
    this.selectedIndex = index;
    void this.saveLanguage(locale);
    this.update();
  }

  saveLanguage(locale: Locale): Promise<void> {
    return Promise.all([
      this.store.write(Preferences.languageCode, locale.languageCode),
      this.store.write(Preferences.countryCode, locale.countryCode),
    ]).then(() => undefined);
  }
}
