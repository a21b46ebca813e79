import type { CSSProperties, ReactNode } from 'react';
import type { SelectedTaxItemModel } from '../../../data/model/response/selected_tax_item_model';
import { tr } from '../../../util/messages';
import { SwipeToRemove } from './swipe_to_remove';
import { useDocumentController } from './use_document_controller';
import './calculation_item.css';

export interface CalculationItemProps {
  /** Already translated. */
  title: string;
  titleStyle?: CSSProperties;
  amount?: string;
  amountStyle?: CSSProperties;
  /** Shown in place of the amount (the tax dropdown). */
  trailing?: ReactNode;
  badge?: string;
  /** The tax row it shows; a swipe removes that row, wherever it stands by then. */
  taxRow?: SelectedTaxItemModel;
  isInvoice: boolean;
  /** A tax row, which can be swiped away. */
  isDismissible?: boolean;
}

/** One label-and-amount line of a form's totals block. */
export function CalculationItem(props: CalculationItemProps) {
  const { taxRow, isInvoice, isDismissible = false } = props;
  const controller = useDocumentController(isInvoice);
  const line = <CalculationLine {...props} />;
  if (!isDismissible || taxRow === undefined) return line;
  return (
    <SwipeToRemove
      removeLabel={`${tr('delete_key')} ${props.title}`}
      onRemove={() => controller.removeTaxRow(taxRow)}
    >
      {line}
    </SwipeToRemove>
  );
}

function CalculationLine({
  title,
  titleStyle,
  amount,
  amountStyle,
  trailing,
  badge,
}: CalculationItemProps) {
  return (
    <div className="calculation-item">
      <span className="calculation-item-title" style={titleStyle}>
        {title}
      </span>
      {badge !== undefined && <span className="calculation-item-badge">{badge}</span>}
      <span className="calculation-item-space" />
      {trailing === undefined ? (
        <span className="calculation-item-amount" style={amountStyle}>
          {amount ?? ''}
        </span>
      ) : (
        <span className="calculation-item-trailing">{trailing}</span>
      )}
    </div>
  );
}
