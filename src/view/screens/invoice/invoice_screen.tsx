import { useCallback, useEffect } from 'react';
import { useController } from '../../../platform/state';
import { InvoiceController } from '../../../controller/invoice_controller';
import type { InvoiceModel } from '../../../data/model/response/invoice_model';
import { ListScreen, type ListScreenAction } from '../../base/list_screen';
import { InvoiceItem } from './widget/invoice_item';

const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_invoices',
    icon: 'assets/icon/add_category.svg',
    label: 'create_invoice_key',
    route: '/createInvoice?value=1',
  },
  {
    flag: 'manage_global_access',
    icon: 'assets/icon/filter.svg',
    label: 'filter_key',
    route: '/invoiceFilter',
  },
];

/** The invoice list; the main screen's invoice slot shows it without a back arrow. */
export function InvoiceScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  const controller = useController(InvoiceController);
  const select = useCallback(
    (index: number, invoice: InvoiceModel) => controller.selectInvoice(index, invoice),
    [controller],
  );

  // Every opening shows the unfiltered first page.
  useEffect(() => {
    void controller.getInvoice();
  }, [controller]);

  return (
    <ListScreen
      title="invoice_list_key"
      showBackButton={showBackButton}
      actions={actions}
      list={{
        rows: controller.invoiceList,
        isLoading: controller.isLoading,
        isPaginateLoading: controller.isPaginateLoading,
      }}
      onEndReached={() => void controller.getInvoice({ isPaginate: true })}
      renderRow={(invoice, index) => (
        <InvoiceItem
          invoice={invoice}
          index={index}
          selected={controller.selectedInvoice === invoice}
          onTap={select}
        />
      )}
      rowKey={(invoice, index) => invoice.id ?? `row-${index}`}
      estimatedRowHeight={132}
    />
  );
}
