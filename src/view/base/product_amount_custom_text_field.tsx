import type { ChangeEvent } from 'react';
import type { TextEditingController } from '../../controller/helper/text_editing_controller';
import { amountFieldText, type AmountTextRule } from '../../util/amount_text';
import { cssVars } from './css_vars';
import {
  applyFilter,
  filterPhoneInput,
  useControllerText,
  type KeyboardType,
} from './custom_text_field';
import './field.css';
import './product_amount_custom_text_field.css';

const quantityText: AmountTextRule = { decimal: false, maxLength: 4 };

/**
 * What the quantity field keeps of a change from `previous` to `typed`: with the phone keyboard
 * the phone filter alone; otherwise a whole number of at most 4 digits, or the previous text.
 */
export function quantityFieldRule(
  previous: string,
  typed: string,
  inputType: KeyboardType,
): string {
  if (inputType === 'phone') return filterPhoneInput(typed);
  return amountFieldText(previous, typed, quantityText);
}

export interface ProductAmountCustomTextFieldProps {
  controller: TextEditingController;
  inputType?: KeyboardType;
  onChanged?: (text: string) => void;
  fillColor?: string;
  /** The input's accessible name; the field itself shows no title. */
  label?: string;
}

/** The quantity of a document line: centred, 45 wide, at most 4 digits. */
export function ProductAmountCustomTextField({
  controller,
  inputType = 'decimal',
  onChanged,
  fillColor,
  label,
}: ProductAmountCustomTextFieldProps) {
  const text = useControllerText(controller);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = applyFilter(
      event.target,
      (previous, typed) => quantityFieldRule(previous, typed, inputType),
      controller.text,
    );
    if (kept === controller.text) return;
    controller.setText(kept);
    onChanged?.(kept);
  };

  return (
    <div
      className="field-frame product-amount-field"
      style={cssVars({ '--field-fill': fillColor })}
    >
      <input
        className="field-input product-amount-input"
        type={inputType === 'phone' ? 'tel' : 'text'}
        inputMode={inputType === 'phone' ? 'tel' : inputType === 'number' ? 'numeric' : 'decimal'}
        enterKeyHint="next"
        value={text}
        aria-label={label}
        onChange={onChange}
      />
    </div>
  );
}
