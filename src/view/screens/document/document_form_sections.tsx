/*
 * Provides the parts of the invoice and estimate forms that deal with products, discount, totals
 * and saving. Each part obtains its controller through useDocumentController, so one form must
 * give all of them the same isInvoice value. They keep no state of their own: a choice or an edit
 * calls the controller, and the resulting lists and figures are read back from it on the next
 * render. Amounts are only formatted here, not calculated.
 */
import {
  DISCOUNT_TYPE_PERCENTAGE,
  formatAmount,
  formatShortest,
} from '../../../controller/helper/document_totals';
import type { SubmitType } from '../../../controller/document/document_form_part';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomTextField } from '../../base/custom_text_field';
import { CustomButton } from '../../base/custom_button';
import { tr } from '../../../util/messages';
import { accentText } from '../../base/css_vars';
import { CalculationItem } from './calculation_item';
import { ProductItemBox } from './product_item_box';
import { useDocumentController } from './use_document_controller';
import './document_form_sections.css';

interface SectionProps {
  /**
   * Picks the controller the section works on; DocumentFormScreen passes its own value on
   * unchanged.
   */
  isInvoice: boolean;
}

/** The product dropdown and one row per chosen product. */
export function ProductSection({ isInvoice }: SectionProps) {
  const controller = useDocumentController(isInvoice);
  // Rows are keyed by productId, so a product may stand in this list only once. The index passed
  // beside it is the row's current position and shifts when an earlier row goes. An empty list
  // draws no `ul` at all.
  const rows = controller.selectedProductItemList;
  return (
    <>
      <CustomDropDown
        title={tr('product_key')}
        isRequired={true}
        items={controller.productDropdownList}
        dropdownValue={controller.productDropdownValue}
        hintText={tr('choose_a_product_key')}
        onChanged={(id) => controller.setProductDropdownValue(id)}
      />
      {rows.length > 0 && (
        <ul className="document-form-rows" aria-label={tr('product_key')}>
          {rows.map((row, index) => (
            <ProductItemBox key={row.productId} item={row} index={index} isInvoice={isInvoice} />
          ))}
        </ul>
      )}
    </>
  );
}

/** The discount type and, beside it, the discount; the field stays read-only without a type. */
export function DiscountRow({
  isInvoice,
  percentTitle,
}: SectionProps & {
  /** The estimate form names the field by its type; the invoice form always as an amount. */
  percentTitle: boolean;
}) {
  const controller = useDocumentController(isInvoice);
  // With no type chosen this is false, so the field is titled as an amount. The percentage title
  // needs percentTitle as well: the invoice form passes false and keeps the amount title even for
  // a percentage discount.
  const isPercentage = controller.discountTypeDWValue === DISCOUNT_TYPE_PERCENTAGE;
  // onDiscountTextChanged receives no text, because the field is bound to the controller's own
  // discountField and the typed value is already there.
  return (
    <div className="document-form-pair">
      <CustomDropDown
        title={tr('discount_type_key')}
        items={controller.discountTypeDropdownList}
        dropdownValue={controller.discountTypeDWValue}
        hintText={tr('choose_a_discount_key')}
        onChanged={(id) => controller.setDiscountTypeDWValue(id)}
      />
      <CustomTextField
        title={tr(percentTitle && isPercentage ? 'discount_percentage_key' : 'discount_amount_key')}
        hintText="0.00"
        controller={controller.discountField}
        inputType="decimal"
        isAmount={true}
        readOnly={controller.discountTypeDWValue === undefined}
        onChanged={() => controller.onDiscountTextChanged()}
      />
    </div>
  );
}

/** Sub-total, discount, the tax chooser and tax rows, grand total. */
export function TotalsBlock({ isInvoice }: SectionProps) {
  const controller = useDocumentController(isInvoice);
  // Affects only the badge, which gets " %" after the discount value for a percentage and nothing
  // otherwise. The amount beside it is the separate discountAmount, formatted the same way for
  // both types.
  const isPercentage = controller.discountTypeDWValue === DISCOUNT_TYPE_PERCENTAGE;
  // The tax line has a dropdown as `trailing`, which takes the place of an amount; the chosen
  // taxes follow as rows of their own. Each row hands over its tax model and not an index, so a
  // swipe still removes the right tax after the list has shifted. Swiping needs both taxRow and
  // isDismissible, which is why the subtotal, discount and grand total lines stay fixed. The taxId
  // key requires each tax to appear once.
  return (
    <section className="document-form-totals" aria-label={tr('grand_total_key')}>
      <CalculationItem
        title={tr('subtotal_key')}
        amount={formatAmount(controller.subTotal)}
        isInvoice={isInvoice}
      />
      <CalculationItem
        title={tr('discount_key')}
        badge={`${formatShortest(controller.discountValue)}${isPercentage ? ' %' : ''}`}
        amount={formatAmount(controller.discountAmount)}
        isInvoice={isInvoice}
      />
      <hr className="document-form-divider" />
      <CalculationItem
        title={tr('tax_key')}
        isInvoice={isInvoice}
        trailing={
          <CustomDropDown
            items={controller.taxesDropdownList}
            dropdownValue={controller.taxesDWValue}
            hintText={tr('choose_a_taxes_key')}
            onChanged={(id) => controller.setTaxesDWValue(id)}
          />
        }
      />
      {controller.selectedTaxItemList.map((tax) => (
        <CalculationItem
          key={tax.taxId}
          title={`${tax.name} (${formatShortest(tax.rate)})`}
          amount={formatAmount(tax.amount)}
          taxRow={tax}
          isInvoice={isInvoice}
          isDismissible={true}
        />
      ))}
      <hr className="document-form-divider" />
      <CalculationItem
        title={tr('grand_total_key')}
        titleStyle={{ color: accentText('#ffab00'), fontWeight: 700 }}
        amount={formatAmount(controller.grandTotal)}
        amountStyle={{ fontWeight: 700 }}
        isInvoice={isInvoice}
      />
    </section>
  );
}

/** Save and save-and-send, each busy with its own requests only. */
export function SaveButtons({
  isInvoice,
  onSave,
}: SectionProps & { onSave: (submitType: SubmitType) => void }) {
  const controller = useDocumentController(isInvoice);
  // Each button gives isSaving and onSave the same submit type, and that match ties its busy state
  // to its own request; if they differed, one button would look busy for the other's save. Saving
  // runs only through onPressed, since DocumentFormScreen prevents the form's own submit.
  return (
    <div className="document-form-buttons">
      <CustomButton
        buttonText={tr('save_key')}
        transparent={true}
        busy={controller.isSaving('')}
        onPressed={() => onSave('')}
      />
      <CustomButton
        buttonText={tr('save_and_send_key')}
        busy={controller.isSaving('send')}
        onPressed={() => onSave('send')}
      />
    </div>
  );
}
