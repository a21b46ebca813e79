/*
 * Draws a customer as one button-wide row and reports a tap to its parent. It keeps no state:
 * everything shown derives from the customer passed in.
 */
import { memo } from 'react';
import type { CustomerModel } from '../../../../data/model/response/customer_model';
import { tr } from '../../../../util/messages';
import { accentFill } from '../../../base/css_vars';
import { InitialsAvatar } from '../../../base/initials_avatar';
import { customerChipColor } from './customer_colors';
import '../../../base/list_screen.css';

export interface CustomerItemProps {
  customer: CustomerModel;
  /**
   * `row` is the button element itself, even when the tap lands on the avatar or the chip; the
   * customer list hands it to showRowMenu. Pass a stable function, since memo compares props by
   * identity.
   */
  onTap: (customer: CustomerModel, row: HTMLElement) => void;
}

/** One customer of the list: avatar, name, e-mail and the status chip. */
export const CustomerItem = memo(function CustomerItem({ customer, onTap }: CustomerItemProps) {
  // Kept untranslated because customerChipColor compares the raw name: "Active" gives #6DC38D,
  // whereas a translated word would fall through to the last colour. Only the label goes through
  // tr.
  const status = customer.status?.name;
  return (
    <button
      type="button"
      className="list-screen-row"
      onClick={(event) => onTap(customer, event.currentTarget)}
    >
      <InitialsAvatar
        className="customer-avatar"
        name={customer.fullName}
        picture={customer.profilePictureUrl}
        size={48}
        fontSize={16}
      />
      <span className="customer-row-text">
        <span className="list-screen-row-name" data-server-text>
          {customer.fullName ?? ''}
        </span>
        <span className="customer-row-email" data-server-text>
          {customer.email ?? ''}
        </span>
      </span>
      {status !== undefined && (
        <span
          className="customer-chip"
          style={{ background: accentFill(customerChipColor(status)) }}
        >
          {tr(status)}
        </span>
      )}
    </button>
  );
});
