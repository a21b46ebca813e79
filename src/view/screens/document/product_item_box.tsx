/*
 * Draws one editable product row and passes every change of it to the document controller. The
 * stepper and the quantity field name the row by its index, which is current at the moment of the
 * tap, while removal hands over the item itself, because the swipe calls back only after the
 * slide-out, when indexes may have shifted. The typed text lives in a text controller local to the
 * row, and an effect carries the item's quantity back into it.
 */
import { useEffect, useState } from 'react';
import type { SelectedProductItemModel } from '../../../data/model/response/selected_product_item_model';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import { formatAmount, formatShortest } from '../../../controller/helper/document_totals';
import { ProductAmountCustomTextField } from '../../base/product_amount_custom_text_field';
import { tr } from '../../../util/messages';
import { CalculationItem } from './calculation_item';
import { SwipeToRemove } from './swipe_to_remove';
import { useDocumentController } from './use_document_controller';
import './product_item_box.css';

export interface ProductItemBoxProps {
  item: SelectedProductItemModel;
  /** Its position in the controller's product rows. */
  index: number;
  /**
   * Chooses whose rows are changed: the invoice controller when true, the estimate controller when
   * false. The index must be a position in that same controller's rows.
   */
  isInvoice: boolean;
}

/** One product row of a document form: name, quantity stepper, unit price and row total. */
export function ProductItemBox({ item, index, isInvoice }: ProductItemBoxProps) {
  const controller = useDocumentController(isInvoice);
  // The lazy initializer runs once per mounted row, so a redraw keeps the same text controller in
  // the field. It sees only the first quantity; later ones arrive through the effect.
  const [quantity] = useState(() => new TextEditingController(item.quantity));

  // The controller rewrites the quantity itself (the stepper, a typed 0 turning into 1).
  useEffect(() => {
    // Runs only when the item's quantity differs from the one of the last render, so a redraw for
    // another reason leaves the text being typed alone.
    quantity.setText(item.quantity);
  }, [quantity, item.quantity]);

  return (
    <li className="product-item-box-row">
      <SwipeToRemove
        removeLabel={`${tr('delete_key')} ${item.name}`}
        onRemove={() => controller.removeProductRow(item)}
      >
        <div className="product-item-box">
          <div className="product-item-box-line">
            <span className="product-item-box-name">{item.name}</span>
            <div className="product-item-box-stepper">
              <StepButton
                label={`${tr('decrease_quantity_key')} ${item.name}`}
                path="M6 12h12"
                onTap={() => controller.quantityDecrement(index)}
              />
              <ProductAmountCustomTextField
                controller={quantity}
                label={`${tr('quantity_key')} ${item.name}`}
                onChanged={(text) => controller.quantityChangeCalculation(index, text)}
              />
              <StepButton
                label={`${tr('increase_quantity_key')} ${item.name}`}
                path="M6 12h12M12 6v12"
                onTap={() => controller.quantityIncrement(index)}
              />
            </div>
            <span className="product-item-box-price">
              {tr('unit_price_key')}
              <span className="product-item-box-price-value">{formatShortest(item.price)}</span>
            </span>
          </div>
          <hr className="product-item-box-divider" />
          <CalculationItem
            title={tr('total_amount_key')}
            amount={formatAmount(item.total)}
            isInvoice={isInvoice}
          />
        </div>
      </SwipeToRemove>
    </li>
  );
}

/**
 * The drawing is hidden from screen readers, so the label is the button's only name. The path is
 * in the 24-unit view box: "M6 12h12" draws a bar from x 6 to x 18 at half height, and the extra
 * "M12 6v12" crosses it from y 6 to y 18, which turns the minus into a plus.
 */
function StepButton({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" className="product-item-box-step" aria-label={label} onClick={onTap}>
      <span className="product-item-box-step-ring">
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path
            d={path}
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      </span>
    </button>
  );
}
