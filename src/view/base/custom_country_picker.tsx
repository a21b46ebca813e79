/*
 * Draws a phone-number input whose text lives in the caller's controller, next to a button for the
 * country code. Each edit goes through `phoneFieldChange` together with the text held so far, and
 * the result is written back to the controller. The component's only state of its own is whether
 * the last edit was refused, which shows or hides the message. The country code is displayed but
 * never added to the controller's text.
 */
import { useId, useRef, useState, type ChangeEvent, type Ref } from 'react';
import type { TextEditingController } from '../../controller/helper/text_editing_controller';
import { cssVars } from './css_vars';
import { applyFilter, assignRef, useControllerText, type FieldElement } from './custom_text_field';
import { FieldTitle } from './field_title';
import { useFittedFieldText } from './fitted_field_text';
import type { CountryEntry } from '../../util/country_entry';
import { tr } from '../../util/messages';
import { phoneFieldChange } from '../../util/phone_text';
import './field.css';
import './custom_country_picker.css';

export type { CountryEntry } from '../../util/country_entry';

export interface CustomCountryPickerProps {
  hintText?: string;
  controller: TextEditingController;
  focusNode?: Ref<FieldElement>;
  /**
   * Without a title the hint becomes the input's accessible name.
   */
  title?: string;
  fillColor?: string;
  /** Runs when the country prefix is tapped (its users open the country sheet). */
  onCountryTap: () => void;
  country: CountryEntry;
}

/**
 * A phone-number field behind a tappable country prefix. It holds what a phone number can (see
 * `phoneFieldChange`); a change past the digit limit is refused and says why below the field.
 */
export function CustomCountryPicker({
  hintText,
  controller,
  focusNode,
  title,
  fillColor,
  onCountryTap,
  country,
}: CustomCountryPickerProps) {
  const id = useId();
  const own = useRef<HTMLInputElement | null>(null);
  useFittedFieldText(own, hintText);
  const text = useControllerText(controller);
  const [isRefused, setRefused] = useState(false);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Must read the controller before `setText` below: the old text decides whether digits were
    // added, and it is what a refusal returns.
    const change = phoneFieldChange(controller.text, event.target.value);
    // Overwritten by each edit, so the message goes with the next one that is taken, such as
    // deleting a digit after a refused sixteenth.
    setRefused(change.refused);
    controller.setText(applyFilter(event.target, () => change.text, controller.text));
  };
  return (
    <div className="field custom-country-picker">
      {title !== undefined && <FieldTitle htmlFor={id} title={title} />}
      <div className="field-frame" style={cssVars({ '--field-fill': fillColor })}>
        <button
          type="button"
          className="custom-country-picker-prefix"
          aria-label={`${country.name} +${country.dialCode}`}
          aria-haspopup="dialog"
          onClick={onCountryTap}
        >
          <span className="custom-country-picker-flag" aria-hidden="true">
            {`${country.flag} `}
          </span>
          <span className="custom-country-picker-code" aria-hidden="true">
            {`+${country.dialCode}`}
          </span>
        </button>
        <input
          id={id}
          ref={(element) => {
            // One element serves two refs, the local one for `useFittedFieldText` and the
            // caller's. This callback is a new function on each render, so React calls it with
            // null and then with the element again.
            own.current = element;
            assignRef(focusNode, element);
          }}
          className="field-input custom-country-picker-input"
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          autoComplete="tel-national"
          value={text}
          placeholder={hintText}
          aria-label={title === undefined ? hintText : undefined}
          onChange={onChange}
        />
      </div>
      {isRefused && (
        <p className="custom-country-picker-refusal" role="alert">
          {tr('phone_number_too_long_key')}
        </p>
      )}
    </div>
  );
}
