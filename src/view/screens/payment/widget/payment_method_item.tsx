import { memo, type MouseEvent } from 'react';
import type { PaymentMethodsModel } from '../../../../data/model/response/payment_method_models';
import { SvgIcon } from '../../../base/svg_icon';

export interface PaymentMethodItemProps {
  paymentMethod: PaymentMethodsModel;
  /** Its position in `paymentMethodsList`. */
  index: number;
  onTap: (event: MouseEvent<HTMLElement>, index: number, method: PaymentMethodsModel) => void;
}

/** One payment method of the list: its badge and its name; a tap opens its menu. */
export const PaymentMethodItem = memo(function PaymentMethodItem({
  paymentMethod,
  index,
  onTap,
}: PaymentMethodItemProps) {
  return (
    <button
      type="button"
      className="payment-method-row"
      onClick={(event) => onTap(event, index, paymentMethod)}
    >
      <span className="payment-method-badge" aria-hidden="true">
        <SvgIcon src="assets/icon/payment.svg" size={20} color="var(--primary)" />
      </span>
      <span>{paymentMethod.name ?? ''}</span>
    </button>
  );
});
