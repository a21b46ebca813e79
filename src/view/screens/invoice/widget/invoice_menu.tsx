import { InvoiceController } from '../../../../controller/invoice_controller';
import type { InvoiceModel } from '../../../../data/model/response/invoice_model';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import { can, hasFlag } from '../../../../controller/helper/permission_helper';
import { find } from '../../../../platform/registry';
import { showRowMenu, type RowMenuEntry } from '../../../base/row_menu';
import { openDuePaymentDialog, openPaymentDialog } from './payment_entries';
import { PdfDownloadDialog } from '../../document/pdf_download_dialog';

const invoices = () => find(InvoiceController);
const isDue = (invoice: InvoiceModel) => invoice.status?.name === 'Due';
/** The actions that send need the invoice's id; a row without one offers only the others. */
const hasId = (invoice: InvoiceModel) => invoice.id !== undefined;
const idOf = (invoice: InvoiceModel) => invoice.id ?? 0;
/** The first unfiltered page, not waited for: the removed invoice gone, the copy added. */
const reload = () => void invoices().getInvoice();

/** Without any of these a row tap does nothing. */
const invoiceMenuFlags: readonly PermissionKey[] = [
  'is_app_admin',
  'due_payment_invoice',
  'customer_due_invoice_payment',
  'update_invoices',
  'send_attachment_invoice',
  'manage_invoice_clone',
  'download_invoice',
  'delete_invoices',
];

/** The invoice row menu; a Due invoice adds the two payment entries at the top. */
export const invoiceMenu: readonly RowMenuEntry<InvoiceModel>[] = [
  {
    flag: 'due_payment_invoice',
    when: isDue,
    icon: 'assets/icon/payment.svg',
    title: 'due_payment_key',
    run: openDuePaymentDialog,
  },
  {
    // The customer's own online payment: this flag alone, an administrator does not get it.
    when: (invoice) => isDue(invoice) && hasFlag('customer_due_invoice_payment'),
    icon: 'assets/icon/customer_add.svg',
    title: 'customer_due_invoice_payment',
    run: openPaymentDialog,
  },
  {
    flag: 'update_invoices',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    route: () => '/createInvoice?value=2',
  },
  {
    icon: 'assets/icon/view_details.svg',
    title: 'view_details_key',
    route: () => '/invoice-details',
  },
  {
    flag: 'send_attachment_invoice',
    when: hasId,
    icon: 'assets/icon/resend.svg',
    title: 'resend_key',
    confirm: {
      icon: 'assets/icon/resend_dialog_icon.svg',
      title: 'are_you_sure_key',
      description: 'send_invoice_attachment_key',
      send: (invoice) => invoices().resendInvoice(idOf(invoice)),
      closeOnFailure: true,
    },
  },
  {
    flag: 'manage_invoice_clone',
    when: hasId,
    icon: 'assets/icon/clone.svg',
    title: 'clone_invoice_key',
    confirm: {
      icon: 'assets/icon/clone_dialog_icon.svg',
      title: 'are_you_sure_key',
      description: 'this_invoice_will_be_cloned_key',
      send: (invoice) => invoices().cloneInvoice(idOf(invoice)),
      onSuccess: reload,
    },
  },
  {
    flag: 'download_invoice',
    when: hasId,
    icon: 'assets/icon/download.svg',
    title: 'download_invoice_key',
    dialog: (invoice) => (
      <PdfDownloadDialog
        description="you_want_to_download_this_invoice"
        download={(dialog) => void invoices().downloadPDF(invoice, dialog)}
      />
    ),
  },
  {
    flag: 'delete_invoices',
    when: hasId,
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      icon: 'assets/icon/delete_dialog_icon.svg',
      title: 'you_want_to_delete_key',
      description: 'this_content_will_be_deleted_key',
      send: (invoice) => invoices().deleteInvoice(idOf(invoice)),
      onSuccess: reload,
    },
  },
];

/** A row tap: remembers the invoice itself and opens its menu beside the row. */
export function openInvoiceMenu(index: number, invoice: InvoiceModel, anchor: HTMLElement): void {
  if (!invoiceMenuFlags.some((flag) => can(flag))) return;
  invoices().selectInvoice(index, invoice);
  void showRowMenu(anchor, invoiceMenu, invoice, can);
}
