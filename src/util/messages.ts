import type { LanguageModel } from '../data/model/response/language_model';

export type TranslationTable = ReadonlyMap<string, string>;
/** Tables keyed by language code, "_" and country code ("en_US"), in language-row order. */
export type TranslationTables = ReadonlyMap<string, TranslationTable>;

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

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

/**
 * Reads one file per distinct language code (in parallel) and builds one table per row.
 * A missing or malformed file counts as an empty table, so English shows.
 */
export async function buildTranslationTables(
  rows: readonly LanguageModel[],
  readText: (path: string) => Promise<string | undefined>,
): Promise<TranslationTables> {
  const byCode = new Map<string, Promise<TranslationTable>>();
  for (const row of rows) {
    if (!byCode.has(row.languageCode)) {
      const path = `assets/language/${row.languageCode}.json`;
      byCode.set(
        row.languageCode,
        readText(path).then(parseTranslationFile, () => new Map()),
      );
    }
  }
  const tables = new Map<string, TranslationTable>();
  for (const row of rows) {
    const table = await byCode.get(row.languageCode);
    tables.set(tableKey(row), table ?? new Map());
  }
  return tables;
}

let activeMessages = new Messages(new Map());
let activeLocale: Locale = fallbackLocale;

/** Installs the tables read at start-up. */
export function setMessages(messages: Messages): void {
  activeMessages = messages;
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
