import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const languageDir = 'public/assets/language';

/** Every language file of the app, by its code. */
export const languageFiles: Record<string, Record<string, string>> = Object.fromEntries(
  readdirSync(languageDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => [
      name.replace(/\.json$/, ''),
      JSON.parse(readFileSync(join(languageDir, name), 'utf8')) as Record<string, string>,
    ]),
);

export type Texts = (key: string) => string;

/** The texts of a language's file, by key. */
export const textsOf = (code: string): Texts => {
  const texts = languageFiles[code];
  if (!texts) throw new Error(`no language file ${code}`);
  return (key) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`${code}.json has no ${key}`);
    return text;
  };
};

/** The stored language preferences that start the app in a language. */
export const language = (code: string, country: string) => ({
  language_code: code,
  country_code: country,
});
