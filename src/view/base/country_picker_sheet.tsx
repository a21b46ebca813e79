/*
 * Shows a modal sheet in which typing narrows the list of countries and a tap hands the chosen one
 * to `onPicked`. The typed text drives the input at once, while the list follows a deferred copy
 * of it. Picking a country doesn't close the sheet here; that is left to the caller.
 */
import { useDeferredValue, useId, useMemo, useRef, useState } from 'react';
import { allCountries, searchCountries } from '../../util/countries';
import { tr } from '../../util/messages';
import type { CountryEntry } from './custom_country_picker';
import { useEscapeToClose, useOverlayFocus, useTabTrap } from './overlay_focus';
import './country_picker_sheet.css';

/** The searchable list of every country with its flag and dialling code. */
export function CountryPickerSheet({ onPicked }: { onPicked: (country: CountryEntry) => void }) {
  // Shared by the two focus hooks below, and the element has a `tabIndex` of -1 so that it can
  // take the focus without being a tab stop.
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const [query, setQuery] = useState('');
  // Lags behind `query` while React is busy, so a keystroke shows in the input before the long
  // list is drawn again.
  const deferredQuery = useDeferredValue(query);
  // Keyed on the deferred text: the urgent render after a keystroke still has the old value and
  // reuses the previous result, and the search runs only in the deferred render that follows.
  const countries = useMemo(() => searchCountries(allCountries(), deferredQuery), [deferredQuery]);
  // The sheet takes the focus itself: the search field is shown, not focused, so no keyboard
  // covers the list when the sheet opens.
  useOverlayFocus(sheet);
  // Keeps Tab within the sheet, in line with the `aria-modal` it declares.
  useTabTrap(sheet);
  const onKeyDown = useEscapeToClose();

  return (
    <div
      ref={sheet}
      className="country-picker-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <h2 className="visually-hidden" id={titleId}>
        {tr('select_country_key')}
      </h2>
      <label className="country-picker-search">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="m16.5 16.5 4 4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          className="country-picker-search-input"
          placeholder={tr('search_your_country_here_key')}
          aria-label={tr('search_your_country_here_key')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <ul className="country-picker-list">
        {countries.map((country) => (
          <li key={country.isoCode}>
            <button type="button" className="country-picker-row" onClick={() => onPicked(country)}>
              <span className="country-picker-flag" aria-hidden="true">
                {country.flag}
              </span>
              <span className="country-picker-name">{country.name}</span>
              <span className="country-picker-code">{`+${country.dialCode}`}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
