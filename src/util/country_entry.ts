/** One country of the picker: ISO code, dialling code without "+", English name, flag emoji. */
export interface CountryEntry {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly name: string;
  readonly flag: string;
}
