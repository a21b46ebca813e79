import type { CountryEntry } from '../util/country_entry';
import { appNavigator } from './navigation/navigator';

/** A picked date range, both ends set. */
export interface PickedDateRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * What controllers may ask of the screen without importing view code: short messages, the
 * date pickers and the country sheet. The view layer installs the implementation at
 * start-up; tests install a recording fake. It also carries the two hand-offs from the customer
 * feature to the main screen, so that neither the customer controller nor its screens reach
 * the dashboard's controller or the profile form themselves.
 */
export interface UiService {
  showSnackbar(message: string, options?: { isError?: boolean }): void;
  pickDate(options?: { initial?: Date }): Promise<Date | undefined>;
  pickDateRange(): Promise<PickedDateRange | undefined>;
  /** The country sheet; settles with the choice, or undefined when it was dismissed. */
  pickCountry(): Promise<CountryEntry | undefined>;
  /** Hands a country chosen in the sheet to the profile form, as its phone country. */
  setProfileCountry(country: CountryEntry): void;
  /**
   * After a customer was added: the main screen's customers slot shows the list with the new
   * customer. A list already showing there reloads; otherwise the slot is selected and its new
   * list loads itself.
   */
  showCustomerList(): void;
}

/** Until the view installs its own: messages queue as usual and pickers pick nothing. */
const silent: UiService = {
  showSnackbar: (message, options) =>
    appNavigator.snackbars.show(message, options?.isError ?? true),
  pickDate: () => Promise.resolve(undefined),
  pickDateRange: () => Promise.resolve(undefined),
  pickCountry: () => Promise.resolve(undefined),
  setProfileCountry: () => undefined,
  showCustomerList: () => undefined,
};

let current: UiService = silent;

export function installUiService(service: UiService): void {
  current = service;
}

export function ui(): UiService {
  return current;
}

/** A red message (or green with `isError: false`) at the top of the screen. */
export function showSnackbar(message: string, options: { isError?: boolean } = {}): void {
  current.showSnackbar(message, options);
}
