import { TransactionController } from '../../../controller/transaction_controller';
import { useController } from '../../../platform/state';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { useOnOpen } from '../../base/use_on_open';
import { TransactionItem } from './widget/transaction_item';

const actions: readonly ListScreenAction[] = [
  {
    flag: 'manage_global_access',
    icon: 'assets/icon/filter.svg',
    label: 'filter_key',
    route: '/transaction-filter',
  },
];

/**
 * The payments received. The main screen's transactions slot shows it without a back arrow; a
 * tapped payment message opens it on top, with one.
 */
export function TransactionsScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  const controller = useController(TransactionController);

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getTransaction());

  return (
    <ListScreen
      title="transaction_list_key"
      showBackButton={showBackButton}
      actions={actions}
      list={listOf(controller.transactionList, controller)}
      onEndReached={() => void controller.getTransaction({ isPaginate: true })}
      renderRow={(transaction) => <TransactionItem transaction={transaction} />}
      rowKey={(transaction, index) => transaction.id ?? `row-${index}`}
      estimatedRowHeight={190}
    />
  );
}
