import type { ChangeEvent } from 'react';
import type { TextEditingController } from '../../controller/helper/text_editing_controller';
import { cssVars } from './css_vars';
import { filterPhoneInput, useControllerText, type KeyboardType } from './custom_text_field';
import './field.css';
import './product_amount_custom_text_field.css';

const maxQuantityLength = 4;

/**
 * What the quantity field keeps of a change from `previous` to `typed`: with the phone keyboard
 * the phone filter alone; otherwise at most 4 characters (a change that would make a 4-character
 * text longer is refused, a longer paste is cut), and of those the digits only.
 */
export function quantityFieldRule(
  previous: string,
  typed: string,
  inputType: KeyboardType,
): string {
  if (inputType === 'phone') return filterPhoneInput(typed);
  const typedChars = Array.from(typed);
  let limited = typed;
  if (typedChars.length > maxQuantityLength) {
    limited =
      Array.from(previous).length === maxQuantityLength
        ? previous
        : typedChars.slice(0, maxQuantityLength).join('');
  }
  return limited.replace(/\D/g, '');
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
    const input = event.target;
    const typed = input.value;
    const kept = quantityFieldRule(controller.text, typed, inputType);
    if (kept !== typed) {
      const caret = Math.max(
        0,
        (input.selectionStart ?? typed.length) - (typed.length - kept.length),
      );
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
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
