import type { LanguageModel } from './language_model';

export type TranslationTable = ReadonlyMap<string, string>;
/** Tables keyed by language code, "_" and country code ("en_US"), in language-row order. */
export type TranslationTables = ReadonlyMap<string, TranslationTable>;

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

/** Languages of the list whose script runs right to left. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'ur']);

/** The direction a language's texts run in; the layout itself stays left to right. */
export function textDirection(languageCode: string): 'ltr' | 'rtl' {
  return rightToLeftLanguages.has(languageCode) ? 'rtl' : 'ltr';
}

export function tableKey(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** The translation source handed to the UI: the tables and the lookup over them. */
export class Messages {
  constructor(readonly languages: TranslationTables) {}

  /**
   * The text of a key: the table of the locale; else the last table of the same language;
   * else the fallback table; else the key itself.
   */
  lookup(key: string, locale: Locale): string {
    const exact = this.languages.get(tableKey(locale))?.get(key);
    if (exact !== undefined) return exact;
    const sameLanguage = this.lastTableOfLanguage(locale.languageCode)?.get(key);
    if (sameLanguage !== undefined) return sameLanguage;
    return this.languages.get(tableKey(fallbackLocale))?.get(key) ?? key;
  }

  private lastTableOfLanguage(languageCode: string): TranslationTable | undefined {
    let last: TranslationTable | undefined;
    for (const [name, table] of this.languages) {
      if (name.startsWith(`${languageCode}_`)) last = table;
    }
    return last;
  }
}

/** A translation file's JSON as a table; anything but a JSON object gives an empty table. */
export function parseTranslationFile(text: string | undefined): TranslationTable {
  if (text === undefined) return new Map();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new Map();
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}

export type ReadText = (path: string) => Promise<string | undefined>;

/**
 * Reads a language's translation file when the language is first needed (each file at most
 * once; a failed read is tried again next time) and gives one table per row of every language
 * read so far, in row order. A missing or malformed file counts as an empty table, so English
 * shows.
 */
export class TranslationFiles {
  private readonly read = new Map<string, TranslationTable>();
  private readonly reading = new Map<string, Promise<void>>();
  /** Languages whose last read failed: their table is empty until a read succeeds. */
  private readonly failed = new Set<string>();

  constructor(
    private readonly rows: readonly LanguageModel[],
    private readonly readText: ReadText,
  ) {}

  /** Reads the files of the codes not read yet (a code no row has names no file). */
  async load(languageCodes: readonly string[]): Promise<TranslationTables> {
    const known = new Set(this.rows.map((row) => row.languageCode));
    const wanted = [...new Set(languageCodes)].filter((code) => known.has(code));
    await Promise.all(wanted.map((code) => this.readFile(code)));
    return this.tables();
  }

  /** Whether the language's file has been read without failing. */
  hasRead(languageCode: string): boolean {
    return this.read.has(languageCode) && !this.failed.has(languageCode);
  }

  tables(): TranslationTables {
    const tables = new Map<string, TranslationTable>();
    for (const row of this.rows) {
      const table = this.read.get(row.languageCode);
      if (table) tables.set(tableKey(row), table);
    }
    return tables;
  }

  private readFile(code: string): Promise<void> {
    if (this.read.has(code) && !this.failed.has(code)) return Promise.resolve();
    let pending = this.reading.get(code);
    if (!pending) {
      pending = this.readText(`assets/language/${code}.json`)
        .catch(() => undefined)
        .then((text) => {
          this.reading.delete(code);
          if (text === undefined) this.failed.add(code);
          else this.failed.delete(code);
          this.read.set(code, parseTranslationFile(text));
        });
      this.reading.set(code, pending);
    }
    return pending;
  }
}

let activeMessages = new Messages(new Map());
let activeLocale: Locale = fallbackLocale;

let activeFiles: TranslationFiles | undefined;

/** Installs the tables read at start-up. */
export function setMessages(messages: Messages): void {
  activeMessages = messages;
}

/**
 * Reads the files of the given languages (at start-up: the chosen one and English) and makes
 * them the tables of the lookup; later languages are read by `loadLanguage`.
 */
export async function startTranslations(
  rows: readonly LanguageModel[],
  readText: ReadText,
  languageCodes: readonly string[],
): Promise<TranslationTables> {
  const files = new TranslationFiles(rows, readText);
  activeFiles = files;
  const tables = await files.load(languageCodes);
  activeMessages = new Messages(tables);
  return tables;
}

/**
 * Reads a language's file if it has not been read; its texts can be looked up once this resolves.
 * Resolves false when the file could not be read, so the caller can keep the language in use.
 */
export async function loadLanguage(languageCode: string): Promise<boolean> {
  const files = activeFiles;
  if (!files) return true;
  const tables = await files.load([languageCode]);
  if (files === activeFiles) activeMessages = new Messages(tables);
  return files.hasRead(languageCode);
}

/** Makes a locale current; screens built after this show its texts. */
export function setCurrentLocale(locale: Locale): void {
  activeLocale = locale;
}

export function currentLocale(): Locale {
  return activeLocale;
}

/** The text of a translation key in the current language. */
export function tr(key: string): string {
  return activeMessages.lookup(key, activeLocale);
}
