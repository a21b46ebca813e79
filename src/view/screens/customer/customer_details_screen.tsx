/*
 * Loads a customer's details and invoices on opening and shows them together. All data and loading
 * flags come from CustomerController; the component itself keeps only a reference to the scrolling
 * element. It takes no props and passes no id, so the controller has to know which customer is
 * meant. Further invoice pages are requested by the scroll handler and by an effect that follows
 * each load, and both use the same end-of-page test.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useController } from '../../../platform/state';
import { CustomerController } from '../../../controller/customer_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LoadFailed } from '../../base/load_failed';
import { LoadingIndicator } from '../../base/loading_indicator';
import { tr } from '../../../util/messages';
import { InitialsAvatar } from '../../base/initials_avatar';
import { useOnOpen } from '../../base/use_on_open';
import { CustomerInvoiceItem } from './widget/customer_invoice_item';
import { CustomerPaymentSummary } from './widget/customer_payment_summary';
import './customer.css';

/** One customer: header, payment summary and the paged invoices, all on one scrolling page. */
export function CustomerDetailsScreen() {
  const controller = useController(CustomerController);
  // Null while the spinner or the failure view is shown, because only the loaded page's main
  // element carries this ref.
  const page = useRef<HTMLElement>(null);

  // Starts both requests without waiting for either. It is also the retry of the failure view, so
  // a retry fetches the invoices again along with the details.
  const load = useCallback(() => {
    void controller.getCustomerInvoiceDetails();
    void controller.getCustomerDetails();
  }, [controller]);
  useOnOpen(() => {
    load();
  });

  const loadMoreAtEnd = useCallback(() => {
    const element = page.current;
    if (!element) return;
    // The distance still hidden below the screen. With scrollHeight 2000 and clientHeight 800, a
    // scrollTop of 1199.5 leaves 0.5 and counts as the end; scrollTop can be fractional, so a test
    // for exactly 0 could miss it. Content shorter than the screen also gives 0.
    const atEnd = element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
    if (atEnd) void controller.getCustomerInvoiceDetails({ isPaginate: true });
  }, [controller]);

  // A page that does not fill the screen cannot be scrolled to its end: ask on.
  const rows = controller.customerInvoiceList;
  // Either first load replaces the whole page with the spinner. Paging is left out on purpose of
  // this flag: a further page shows its own spinner under the rows, and the page stays mounted
  // with its scroll position.
  const busy = controller.isDetailsLoading || controller.isInvoiceLoading;
  const details = controller.customerDetailsModel;
  // `details` and `rows` are not read inside, but a new value of either can change the height, so
  // both must rerun the check. It waits until nothing is loading, and it stops asking once the
  // content reaches past the screen.
  useEffect(() => {
    if (!busy && !controller.isInvoicePaginateLoading) loadMoreAtEnd();
  }, [busy, details, rows, controller.isInvoicePaginateLoading, loadMoreAtEnd]);

  // Can be undefined even when details are loaded, hence the fallbacks in the header.
  const customer = details?.customer;
  return (
    <div className="screen">
      <CustomAppBar title={tr('customer_details_key')} isBackButtonExist={true} />
      {busy ? (
        <main className="screen-body customer-centre">
          <LoadingIndicator />
        </main>
      ) : !details ? (
        <main className="screen-body customer-centre">
          <LoadFailed onRetry={load} />
        </main>
      ) : (
        <main
          ref={page}
          className="screen-body customer-details"
          // Nothing on the page takes the focus (the invoices take no taps): the page itself
          // does, so that the keyboard can scroll it.
          tabIndex={0}
          onScroll={loadMoreAtEnd}
        >
          <header className="customer-details-header">
            <InitialsAvatar
              className="customer-avatar"
              name={customer?.fullName}
              picture={customer?.profilePicture}
              size={70}
              fontSize={20}
            />
            <span className="customer-details-name">
              {customer?.fullName ?? tr('name_not_added_key')}
            </span>
            <span className="customer-details-email">{customer?.email ?? ''}</span>
          </header>
          <CustomerPaymentSummary details={details} />
          {controller.isInvoiceLoadFailed ? (
            <div className="customer-invoices-failed">
              <LoadFailed onRetry={() => void controller.retryCustomerInvoices()} />
            </div>
          ) : (
            <ul className="customer-invoices" aria-label={tr('invoices_key')}>
              {rows.map((invoice, index) => (
                <li key={invoice.id ?? `row-${index}`}>
                  <CustomerInvoiceItem invoice={invoice} />
                </li>
              ))}
            </ul>
          )}
          {controller.isInvoicePaginateLoading && <LoadingIndicator />}
        </main>
      )}
    </div>
  );
}
