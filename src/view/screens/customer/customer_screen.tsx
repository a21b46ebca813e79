import { CustomAppBar } from '../../base/custom_app_bar';
import { tr } from '../../../util/messages';

/** Stands in for the customer list until it lands: its title bar, never with a back arrow. */
export function CustomerScreen() {
  return (
    <div className="screen" data-screen="customers">
      <CustomAppBar title={tr('customers_key')} isBackButtonExist={false} />
      <main className="screen-body temporary-screen">
        <p>{tr('coming_soon_key')}</p>
      </main>
    </div>
  );
}
