/** One selectable language: flag, the name shown, and its language and country codes. */
export interface LanguageModel {
  readonly imageUrl: string;
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
}
