/*
 * Checks that the theme and language choices are kept in the preference store, and that
 * translation files are read only when a language needs them. The first two groups build the
 * controllers straight on a store. The third starts the app with `init` and its own file reader,
 * then takes the controller from the registry. Its tests hold a file read or a store write back
 * and let it go later, so they can look at the state in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/preferences';
import { ThemeController } from './theme_controller';
import { LocalizationController } from './localization_controller';
import { currentLocale, tr } from '../util/messages';
import { init } from '../helper/get_di';
import { find } from '../platform/registry';
import { installUiService, ui } from '../platform/ui_service';

/**
 * Taken before a test can replace the service, so the hook can put it back and a recorder from one
 * test gets no messages from the next.
 */
const startUi = ui();
afterEach(() => installUiService(startUi));

/** Keeps each write's data back until `release`, as a slow device store would. */
class HeldWritesBackend extends MemoryPreferenceBackend {
  /**
   * One function per unfinished write, in call order; running it changes the data and settles the
   * promise the writer waits on.
   */
  private held: Array<() => void> = [];

  get pending(): number {
    return this.held.length;
  }

  override write(key: string, value: string): Promise<void> {
    // The promise body runs at once, so `pending` rises within the call while `data` keeps its old
    // value.
    return new Promise((resolve) => {
      this.held.push(() => {
        this.data[key] = value;
        resolve();
      });
    });
  }

  release(): void {
    // `splice(0)` empties the queue before the writes run, so no write can run twice.
    for (const write of this.held.splice(0)) write();
  }
}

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
    // Nothing is awaited after the toggle, so the write has to reach the backend within the call
    // itself.
    expect(backend.data.theme).toBe('true');
    theme.toggleTheme();
    expect(backend.data.theme).toBe('false');
    // A second store on the same backend stands for a restart. The text 'false' is truthy in
    // JavaScript, so it has to be compared as text to start light.
    const restarted = new ThemeController(await PreferenceStore.open(backend));
    expect(restarted.darkTheme).toBe(false);
  });

  it('starts in the stored theme', async () => {
    const { store } = await storeWith({ theme: 'true' });
    expect(new ThemeController(store).darkTheme).toBe(true);
  });
});

describe('language', () => {
  // The start index follows the language, not the country: `de` with `CH` gives 13, the row chosen
  // below as `de` with `DE`, while 40 is used for `CH`. A missing country becomes `US`. An unknown
  // language keeps its locale but marks row 0.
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
    // Building the controller is enough to set the locale that the texts use; `setLanguage` was
    // not called.
    expect(currentLocale()).toEqual(locale);
  });

  it('switches and stores the chosen row', async () => {
    const { backend, store } = await storeWith({ language_code: 'es', country_code: 'ES' });
    const controller = new LocalizationController(store);
    // The language stays `es`, so the new country and row 23 can only come from the arguments.
    await controller.setLanguage({ languageCode: 'es', countryCode: 'MX' }, 23);
    expect(backend.data).toMatchObject({ language_code: 'es', country_code: 'MX' });
    expect(controller.selectedIndex).toBe(23);
    expect(currentLocale()).toEqual({ languageCode: 'es', countryCode: 'MX' });
  });
});

describe('language files', () => {
  /** Translation files whose reads are recorded and held until released. */
  function heldFiles(texts: Record<string, Record<string, string>>) {
    const reads: string[] = [];
    // Holds one resolver per language code. A second held read of the same code would replace the
    // first, which then never settles, so hold one at a time.
    const waiting = new Map<string, () => void>();
    const readText = (path: string) => {
      reads.push(path);
      const code = /([a-z]+)\.json$/.exec(path)?.[1] ?? '';
      const text = texts[code] === undefined ? undefined : JSON.stringify(texts[code]);
      // `held` is declared further down, which works because `readText` first runs after
      // `heldFiles` has returned.
      if (!held.has(code)) return Promise.resolve(text);
      return new Promise<string | undefined>((done) => waiting.set(code, () => done(text)));
    };
    const held = new Set<string>();
    return {
      reads,
      readText,
      hold: (code: string) => held.add(code),
      release: async (code: string) => {
        held.delete(code);
        // Releasing a code that was not read does nothing.
        waiting.get(code)?.();
        // A zero timeout lets the promise steps that follow the released read run before the test
        // goes on.
        await new Promise((done) => setTimeout(done, 0));
      },
    };
  }

  // Only English has `only_en_key`, so a text for it in another language proves the fallback.
  const texts = {
    en: { hello_key: 'Hello', only_en_key: 'English only' },
    de: { hello_key: 'Hallo' },
    es: { hello_key: 'Hola' },
    fr: { hello_key: 'Bonjour' },
  };

  // The order counts: the chosen language comes first, then English as the fallback. For `xx` no
  // file is even asked for.
  it.each([
    ['nothing stored', {}, ['assets/language/en.json']],
    [
      'Switzerland',
      { language_code: 'de', country_code: 'CH' },
      ['assets/language/de.json', 'assets/language/en.json'],
    ],
    [
      'a language with no country',
      { language_code: 'fr' },
      ['assets/language/fr.json', 'assets/language/en.json'],
    ],
    [
      'a language no row has',
      { language_code: 'xx', country_code: 'YY' },
      ['assets/language/en.json'],
    ],
  ])('reads only the chosen language and English at start (%s)', async (_, stored, expected) => {
    const files = heldFiles(texts);
    const { store } = await storeWith(stored);
    const tables = await init(() => Promise.resolve(store), files.readText);
    expect(files.reads).toEqual(expected);
    expect(tables.get('en_US')?.get('only_en_key')).toBe('English only');
  });

  it('shows the stored language on the first screen, English where it has no text', async () => {
    const files = heldFiles(texts);
    const { store } = await storeWith({ language_code: 'de', country_code: 'CH' });
    await init(() => Promise.resolve(store), files.readText);
    // Called for its effect: building the controller sets the locale `tr` goes by.
    find(LocalizationController);
    // The three keys show the steps of a lookup: the German text, then the English one, then the
    // key itself.
    expect([tr('hello_key'), tr('only_en_key'), tr('nowhere_key')]).toEqual([
      'Hallo',
      'English only',
      'nowhere_key',
    ]);
  });

  it('reads the new file before the texts change, and each file once', async () => {
    const files = heldFiles(texts);
    const { backend, store } = await storeWith();
    await init(() => Promise.resolve(store), files.readText);
    const controller = find(LocalizationController);
    files.hold('de');
    // Not awaited, since it cannot settle while the German file is held. The checks below see the
    // old language still in full use, with nothing stored yet.
    const switched = controller.setLanguage({ languageCode: 'de', countryCode: 'DE' }, 13);
    expect(files.reads).toEqual(['assets/language/en.json', 'assets/language/de.json']);
    expect(tr('hello_key')).toBe('Hello');
    expect(controller.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(backend.data.language_code).toBeUndefined();

    await files.release('de');
    await switched;
    expect(tr('hello_key')).toBe('Hallo');
    expect(controller.locale).toEqual({ languageCode: 'de', countryCode: 'DE' });
    expect(backend.data).toMatchObject({ language_code: 'de', country_code: 'DE' });

    await controller.setLanguage({ languageCode: 'en', countryCode: 'US' }, 0);
    // `CH` and `DE` share `de.json`, which was read for row 13, so the count stays at two.
    await controller.setLanguage({ languageCode: 'de', countryCode: 'CH' }, 40);
    expect(tr('hello_key')).toBe('Hallo');
    expect(files.reads).toHaveLength(2);
  });

  it('applies only the latest of two quick choices', async () => {
    const files = heldFiles(texts);
    const { store } = await storeWith();
    await init(() => Promise.resolve(store), files.readText);
    const controller = find(LocalizationController);
    // Only French is held, so the second choice finishes first and the French text arrives late.
    // It must then be dropped, or row 12 would replace row 37.
    files.hold('fr');
    const first = controller.setLanguage({ languageCode: 'fr', countryCode: 'FR' }, 12);
    const second = controller.setLanguage({ languageCode: 'es', countryCode: 'ES' }, 37);
    await second;
    expect(tr('hello_key')).toBe('Hola');
    await files.release('fr');
    await first;
    expect(tr('hello_key')).toBe('Hola');
    expect(controller.locale).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(controller.selectedIndex).toBe(37);
  });

  it('keeps the language in use and marked when the file cannot be read, and reads it again later', async () => {
    let failing = true;
    const reads: string[] = [];
    const readText = (path: string) => {
      reads.push(path);
      if (path.endsWith('de.json') && failing) return Promise.resolve(undefined);
      return Promise.resolve(
        path.endsWith('de.json') ? '{"hello_key":"Hallo"}' : '{"hello_key":"Hello"}',
      );
    };
    const messages: string[] = [];
    // Copies the current service and replaces just the snackbar, so the other functions keep
    // working.
    installUiService({ ...ui(), showSnackbar: (message) => messages.push(message) });
    const { backend, store } = await storeWith();
    await init(() => Promise.resolve(store), readText);
    const controller = find(LocalizationController);
    expect(await controller.setLanguage({ languageCode: 'de', countryCode: 'DE' }, 13)).toBe(false);
    expect(tr('hello_key')).toBe('Hello');
    expect(controller.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(controller.selectedIndex).toBe(0);
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(backend.data.language_code).toBeUndefined();
    // The English file here has only `hello_key`, so the message appears as its key.
    expect(messages).toEqual(['something_went_wrong_key']);

    failing = false;
    // Another German row needs the same file. A remembered failure would make this false; instead
    // the file is read a second time.
    expect(await controller.setLanguage({ languageCode: 'de', countryCode: 'CH' }, 40)).toBe(true);
    expect(tr('hello_key')).toBe('Hallo');
    expect(controller.selectedIndex).toBe(40);
    expect(reads.filter((path) => path.endsWith('de.json'))).toHaveLength(2);
  });

  it('has stored the choice by the time it marks the row', async () => {
    const files = heldFiles(texts);
    const backend = new HeldWritesBackend();
    const store = await PreferenceStore.open(backend);
    await init(() => Promise.resolve(store), files.readText);
    const controller = find(LocalizationController);
    // Notes the row and the stored language at each notification, which makes their order visible.
    const marks: Array<{ index: number; stored: string | undefined }> = [];
    controller.subscribe(() =>
      marks.push({ index: controller.selectedIndex, stored: backend.data.language_code }),
    );
    const switched = controller.setLanguage({ languageCode: 'de', countryCode: 'DE' }, 13);
    // Both writes, language and country, must be waiting together. If the second waited for the
    // first, the count would stay at one and the poll would time out.
    await expect.poll(() => backend.pending).toBe(2);
    expect(controller.selectedIndex).toBe(0);
    expect(currentLocale().languageCode).toBe('en');
    backend.release();
    expect(await switched).toBe(true);
    // A notification sent before the write finished would show `stored` as undefined, and a
    // repeated one would add an entry.
    expect(marks).toEqual([{ index: 13, stored: 'de' }]);
  });
});
