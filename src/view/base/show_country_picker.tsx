import { lazy, Suspense } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import type { CountryEntry } from './custom_country_picker';
import { LoadingIndicator } from './loading_indicator';

// The country list and its data are fetched the first time a sheet opens.
const CountryPickerSheet = lazy(async () => ({
  default: (await import('./country_picker_sheet')).CountryPickerSheet,
}));

/**
 * Opens the country sheet over the current screen and returns at once. A choice closes the
 * sheet and is handed to `onPicked`; a dismissal hands nothing on.
 */
export function showCountryPicker(onPicked: (country: CountryEntry) => void): void {
  const handle = appNavigator.showBottomSheet(() => (
    <Suspense fallback={<LoadingIndicator />}>
      <CountryPickerSheet
        onPicked={(country) => {
          handle.close();
          onPicked(country);
        }}
      />
    </Suspense>
  ));
}
