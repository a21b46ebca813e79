/*
 * Lays out three amounts from `details`, with the total on a line of its own and due and paid side
 * by side beneath it. Nothing is calculated here, so the three figures agree only as far as the
 * supplied data does.
 */
import type { CustomerDetailsModel } from '../../../../data/model/response/customer_details_model';
import { tr } from '../../../../util/messages';
import { CustomHorizontalDivider } from '../../../base/custom_horizontal_divider';
import { DashBoardItem } from '../../../base/dash_board_item';

/** The customer's total, due and paid amounts, as the server formats them. */
export function CustomerPaymentSummary({ details }: { details: CustomerDetailsModel }) {
  // A dash stands in only for an amount that is null or undefined; a "0" is shown as it is.
  return (
    <section className="customer-summary">
      <DashBoardItem
        icon="assets/icon/amount.svg"
        title={tr('total_amount_key')}
        value={details.totalAmount ?? '-'}
        color="var(--primary)"
        isFullWidth={true}
      />
      <hr />
      <div className="customer-summary-row">
        <DashBoardItem
          icon="assets/icon/Due-Money.svg"
          title={tr('total_due_key')}
          value={details.totalDueAmount ?? '-'}
          color="color-mix(in srgb, var(--error) 80%, transparent)"
          isFullWidth={false}
        />
        <CustomHorizontalDivider height={40} width={1} />
        <DashBoardItem
          icon="assets/icon/Paid_Icon.svg"
          title={tr('total_paid_key')}
          value={details.totalPaidAmount ?? '-'}
          color="#31C79B"
          isFullWidth={false}
        />
      </div>
    </section>
  );
}
