import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../util/messages';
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
  /** Position of the tax row it shows. */
  index?: number;
  isInvoice: boolean;
  /** A tax row, which can be swiped away. */
  isDismissible?: boolean;
}

/** One label-and-amount line of a form's totals block. */
export function CalculationItem(props: CalculationItemProps) {
  const { index, isInvoice, isDismissible = false } = props;
  const controller = useDocumentController(isInvoice);
  const line = <CalculationLine {...props} />;
  if (!isDismissible || index === undefined) return line;
  return (
    <SwipeToRemove
      removeLabel={`${tr('delete_key')} ${props.title}`}
      onRemove={() => controller.removeSelectedTaxItem(index)}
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
