import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/preferences';
import { ThemeController } from './theme_controller';
import { LocalizationController } from './localization_controller';
import { currentLocale } from '../util/messages';

async function storeWith(values: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend(values);
  return { backend, store: await PreferenceStore.open(backend) };
}

describe('theme', () => {
  it('starts light with nothing stored and stores each toggle', async () => {
    const { backend, store } = await storeWith();
    const theme = new ThemeController(store);
    expect(theme.darkTheme).toBe(false);
    theme.toggleTheme();
    expect(theme.darkTheme).toBe(true);
    expect(backend.data.theme).toBe('true');
    theme.toggleTheme();
    expect(backend.data.theme).toBe('false');
    const restarted = new ThemeController(await PreferenceStore.open(backend));
    expect(restarted.darkTheme).toBe(false);
  });

  it('starts in the stored theme', async () => {
    const { store } = await storeWith({ theme: 'true' });
    expect(new ThemeController(store).darkTheme).toBe(true);
  });
});

describe('language', () => {
  it.each([
    ['nothing stored', {}, { languageCode: 'en', countryCode: 'US' }, 0],
    [
      'Switzerland',
      { language_code: 'de', country_code: 'CH' },
      { languageCode: 'de', countryCode: 'CH' },
      13,
    ],
    [
      'a language with no country',
      { language_code: 'fr' },
      { languageCode: 'fr', countryCode: 'US' },
      12,
    ],
    [
      'a language no row has',
      { language_code: 'xx', country_code: 'YY' },
      { languageCode: 'xx', countryCode: 'YY' },
      0,
    ],
  ])('reads %s', async (_, stored, locale, index) => {
    const { store } = await storeWith(stored);
    const controller = new LocalizationController(store);
    expect(controller.locale).toEqual(locale);
    expect(controller.selectedIndex).toBe(index);
    expect(controller.languages).toHaveLength(44);
    expect(currentLocale()).toEqual(locale);
  });

  it('switches and stores the chosen row', async () => {
    const { backend, store } = await storeWith({ language_code: 'es', country_code: 'ES' });
    const controller = new LocalizationController(store);
    controller.setLanguage({ languageCode: 'es', countryCode: 'MX' }, 23);
    expect(backend.data).toMatchObject({ language_code: 'es', country_code: 'MX' });
    expect(controller.selectedIndex).toBe(23);
    expect(currentLocale()).toEqual({ languageCode: 'es', countryCode: 'MX' });
  });
});
