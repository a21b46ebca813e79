import { lazy, Suspense } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import type { CountryEntry } from './custom_country_picker';
import { LoadingIndicator } from './loading_indicator';

// The country list and its data are fetched the first time a sheet opens.
const CountryPickerSheet = lazy(async () => ({
  default: (await import('./country_picker_sheet')).CountryPickerSheet,
}));

/**
 * Opens the country sheet over the current screen. Settles with the choice (which closes the
 * sheet), or with undefined once the sheet was dismissed.
 */
export async function showCountryPicker(): Promise<CountryEntry | undefined> {
  let picked: CountryEntry | undefined;
  const handle = appNavigator.showBottomSheet(() => (
    <Suspense fallback={<LoadingIndicator />}>
      <CountryPickerSheet
        onPicked={(country) => {
          picked = country;
          handle.close();
        }}
      />
    </Suspense>
  ));
  await handle.closed;
  return picked;
}
