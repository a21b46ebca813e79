import { CustomAppBar } from '../../base/custom_app_bar';
import { tr } from '../../../util/messages';

/**
 * Stands in for the transaction list until it lands: its title bar (a back arrow unless it
 * fills the main screen's body) and nothing else.
 */
export function TransactionsScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  return (
    <div className="screen" data-screen="transactions">
      <CustomAppBar title={tr('transactions_key')} isBackButtonExist={showBackButton} />
      <main className="screen-body temporary-screen">
        <p>{tr('coming_soon_key')}</p>
      </main>
    </div>
  );
}
