/*
 * Connects InvoiceController's paged list to the shared list screen. Opening requests the list
 * afresh, reaching the end asks for a further page, and a row tap goes to the invoice menu, which
 * records the selection that highlights the row.
 */
import { useController } from '../../../platform/state';
import { InvoiceController } from '../../../controller/invoice_controller';
import { usePdfViewerWarmUp } from '../../base/pdf_viewer_warm_up';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { useOnOpen } from '../../base/use_on_open';
import { InvoiceItem } from './widget/invoice_item';
import { openInvoiceMenu } from './widget/invoice_menu';

/**
 * The value=1 in the create route is what keeps the form out of edit mode, which is reserved for
 * "2".
 */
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
  // A row's details screen shows the document's PDF.
  usePdfViewerWarmUp();

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getInvoice());

  // Selection compares object identity, not ids, so a reloaded copy of the same invoice is not
  // highlighted. The tap handler is a module-level function, so it never forces the memoised rows
  // to redraw.
  return (
    <ListScreen
      title="invoice_list_key"
      showBackButton={showBackButton}
      actions={actions}
      list={listOf(controller.invoiceList, controller)}
      onEndReached={() => void controller.getInvoice({ isPaginate: true })}
      renderRow={(invoice, index) => (
        <InvoiceItem
          invoice={invoice}
          index={index}
          selected={controller.selectedInvoice === invoice}
          onTap={openInvoiceMenu}
        />
      )}
      rowKey={(invoice, index) => invoice.id ?? `row-${index}`}
      estimatedRowHeight={141}
    />
  );
}
