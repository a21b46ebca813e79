import { useCallback, useEffect } from 'react';
import { useController } from '../../../platform/state';
import { InvoiceController } from '../../../controller/invoice_controller';
import type { InvoiceModel } from '../../../data/model/response/invoice_model';
import { usePermissions } from '../../../helper/permission_helper';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PagedListView } from '../../base/paged_list_view';
import { tr } from '../../../util/messages';
import { InvoiceItem } from './widget/invoice_item';
import { ListAction } from './widget/list_action';
import './invoice_screen.css';

/** The invoice list; the main screen's invoice slot shows it without a back arrow. */
export function InvoiceScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  const controller = useController(InvoiceController);
  const permissions = usePermissions();
  const select = useCallback(
    (index: number, invoice: InvoiceModel) => controller.selectInvoice(index, invoice),
    [controller],
  );

  // Every opening shows the unfiltered first page.
  useEffect(() => {
    void controller.getInvoice();
  }, [controller]);

  return (
    <div className="screen">
      <CustomAppBar
        title={tr('invoice_list_key')}
        isBackButtonExist={showBackButton}
        actions={
          <>
            {permissions.can('create_invoices') && (
              <ListAction
                icon="assets/icon/add_category.svg"
                label={tr('create_invoice_key')}
                route="/createInvoice?value=1"
              />
            )}
            {permissions.can('manage_global_access') && (
              <ListAction
                icon="assets/icon/filter.svg"
                label={tr('filter_key')}
                route="/invoiceFilter"
              />
            )}
          </>
        }
      />
      <main className="document-list-body">
        <PagedListView
          rows={controller.invoiceList}
          isLoading={controller.isLoading}
          isPaginateLoading={controller.isPaginateLoading}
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
          label={tr('invoice_list_key')}
        />
      </main>
    </div>
  );
}
