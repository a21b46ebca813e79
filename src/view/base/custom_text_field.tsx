/*
 * Draws a labelled text input whose text lives in the caller's controller; the component itself
 * remembers only whether a password is hidden. A change goes through the filter chosen for the
 * field, then into the controller, then to `onChanged`, and the controller's notification redraws
 * the input with the new text. With `onFieldTap` set, the same markup becomes a read-only tap
 * target instead. The exported helpers carry the pieces of this path: filtering with a steady
 * caret, subscribing to a controller and passing on a ref.
 */
import {
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import type { TextEditingController } from '../../controller/helper/text_editing_controller';
import { amountFieldText, decimalAmount } from '../../util/amount_text';
import { tr } from '../../util/messages';
import { cssVars } from './css_vars';
import { FieldTitle } from './field_title';
import { SvgIcon } from './svg_icon';
import { useFittedFieldText } from './fitted_field_text';
import './field.css';
import './custom_text_field.css';

export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal' | 'email' | 'url' | 'multiline';
export type InputAction = 'next' | 'done';
export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Digits and "+" only, wherever the others stand. */
export function filterPhoneInput(text: string): string {
  // Works character by character, so it drops what does not belong and keeps the rest: "a+1 (55)
  // 7" becomes "+1557".
  return text.replace(/[^0-9+]/g, '');
}

/** What a field keeps of a change from `previous` to `typed`. */
export type InputFilter = (previous: string, typed: string) => string;

const phoneFilter: InputFilter = (_, typed) => filterPhoneInput(typed);
/**
 * Needs the previous text because an amount change can be refused whole: from "12.5", typing
 * "12.5.3" gives "12.5" back, while "1,5" is taken as "1.5".
 */
const amountFilter: InputFilter = (previous, typed) =>
  amountFieldText(previous, typed, decimalAmount);

export interface CustomTextFieldProps {
  hintText?: string;
  controller: TextEditingController;
  /** The caller's handle on the input, to focus it. */
  focusNode?: Ref<FieldElement>;
  inputType?: KeyboardType;
  /**
   * Sets the label of the on-screen Enter key and what Enter does in a single-line field; without
   * it Enter keeps the browser's own behaviour.
   */
  inputAction?: InputAction;
  isPassword?: boolean;
  isEnabled?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  /** Asset path of an SVG shown before the text. */
  prefixIcon?: string;
  /**
   * Runs after the controller has the new text, and only for typing that changes it; a refused
   * change or a `setText` from outside does not reach it.
   */
  onChanged?: (text: string) => void;
  title?: string;
  isRequired?: boolean;
  fillColor?: string;
  focusedBorderColor?: string;
  iconColor?: string;
  textColor?: string;
  titleColor?: string;
  isAmount?: boolean;
  fontSize?: number;
  /** Gap between the title line and the input, in px. */
  titleGap?: number;
  /** The browser's autofill hint ("email", "current-password"). */
  autoComplete?: string;
  /**
   * Makes the field a tap target that takes no typing or touches itself: a tap anywhere on it,
   * or Enter or Space while it has the focus, runs this (the date and template fields).
   */
  onFieldTap?: () => void;
}

/** Points the caller's focus handle at the input. */
export function assignRef<T>(ref: Ref<T> | undefined, element: T | null): void {
  // React passes null when the input goes away, so a function handle has to accept null as well.
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}

/** The text of a controller, redrawing the caller whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  // Both methods are handed over detached from the controller, so they have to work without
  // `this`. A `subscribe` that changed between renders would make React subscribe again each time.
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

/**
 * Numbers and e-mail addresses use type "text" and choose their keyboard by `inputMode`: browsers
 * refuse `setSelectionRange`, which `applyFilter` calls, on inputs of type "number" or "email".
 */
const keyboards: Record<KeyboardType, { type: string; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'text', inputMode: 'email' },
  url: { type: 'text', inputMode: 'url' },
  multiline: { type: 'text', inputMode: 'text' },
};

type InputMode = 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url' | 'none';

function inputFilterFor(inputType: KeyboardType, isAmount: boolean): InputFilter | undefined {
  // Tested first, so a phone field ignores `isAmount`: "1.5+2" becomes "15+2" rather than being
  // judged as an amount.
  if (inputType === 'phone') return phoneFilter;
  if (isAmount) return amountFilter;
  return undefined;
}

export function CustomTextField(props: CustomTextFieldProps) {
  const {
    hintText,
    controller,
    focusNode,
    inputType = 'text',
    inputAction,
    isPassword = false,
    isEnabled = true,
    readOnly = false,
    maxLines = 1,
    prefixIcon,
    onChanged,
    title,
    isRequired = false,
    fillColor,
    focusedBorderColor,
    iconColor,
    textColor,
    titleColor,
    isAmount = false,
    fontSize = 14,
    titleGap = 10,
    autoComplete,
    onFieldTap,
  } = props;
  const id = useId();
  const text = useControllerText(controller);
  const [isObscured, setObscured] = useState(true);
  const filter = inputFilterFor(inputType, isAmount);
  // Either condition gives a textarea; a "multiline" field with the default `maxLines` of 1 starts
  // one row high.
  const multiline = maxLines > 1 || inputType === 'multiline';

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const changed = applyFilter(event.target, filter, controller.text);
    // A refused change comes back as the controller's own text, so it ends here without notifying
    // anyone.
    if (changed === controller.text) return;
    controller.setText(changed);
    onChanged?.(changed);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (onFieldTap && (event.key === 'Enter' || event.key === ' ')) {
      // Keeps Enter from submitting a surrounding form and Space from scrolling the page while the
      // tap action runs.
      event.preventDefault();
      onFieldTap();
      return;
    }
    if (event.key !== 'Enter' || multiline || !inputAction) return;
    event.preventDefault();
    if (inputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const own = useRef<FieldElement | null>(null);
  useFittedFieldText(own, hintText, readOnly || onFieldTap !== undefined ? text : undefined);
  // One element has two holders, the local ref and the caller's. This function is new on each
  // render, so React calls it with null and then the element again every time; a function passed
  // as `focusNode` must tolerate that.
  const setRef = (element: FieldElement | null) => {
    own.current = element;
    assignRef(focusNode, element);
  };

  const keyboard = keyboards[inputType];
  // A tap field is read-only rather than disabled, so it can still take the focus and the Enter
  // key, and input mode "none" keeps the on-screen keyboard closed. The hint names the input only
  // when no title label does.
  const shared = {
    id,
    ref: setRef,
    className: `field-input ${prefixIcon ? 'after-icon' : ''}`,
    value: text,
    placeholder: hintText,
    disabled: !isEnabled,
    readOnly: readOnly || onFieldTap !== undefined,
    inputMode: onFieldTap ? ('none' as const) : keyboard.inputMode,
    enterKeyHint: inputAction,
    autoComplete,
    'aria-label': title ? undefined : hintText,
    'aria-required': isRequired || undefined,
    'aria-haspopup': onFieldTap ? ('dialog' as const) : undefined,
    onChange,
    onKeyDown,
  };

  return (
    <div className="field custom-text-field">
      {title !== undefined && (
        <FieldTitle
          htmlFor={id}
          title={title}
          isRequired={isRequired}
          color={titleColor}
          gap={titleGap}
        />
      )}
      <div
        className={`field-frame ${onFieldTap ? 'custom-text-field-tap' : ''}`}
        onClick={onFieldTap}
        style={cssVars({
          '--field-fill': fillColor,
          '--field-focus': focusedBorderColor,
          '--field-text': textColor,
          '--field-font-size': `${fontSize}px`,
        })}
      >
        {prefixIcon && (
          <span className="field-prefix-icon">
            <SvgIcon src={prefixIcon} size={20} color={iconColor ?? 'var(--primary)'} />
          </span>
        )}
        {multiline ? (
          <textarea {...shared} rows={maxLines} />
        ) : (
          <input {...shared} type={isPassword && isObscured ? 'password' : keyboard.type} />
        )}
        {isPassword && (
          <button
            type="button"
            className="custom-text-field-eye"
            aria-label={tr(isObscured ? 'show_password_key' : 'hide_password_key')}
            aria-controls={id}
            data-obscured={isObscured}
            onClick={() => setObscured((value) => !value)}
          >
            <EyeIcon crossed={isObscured} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Filters the typed text in place, so the caret stays where the user typed instead of jumping to
 * the end when characters are dropped or a change is refused.
 */
export function applyFilter(
  element: FieldElement,
  filter: InputFilter | undefined,
  previous: string,
): string {
  const typed = element.value;
  if (!filter) return typed;
  const kept = filter(previous, typed);
  if (kept !== typed) {
    // Moves the caret back by the number of characters dropped. Typing "a" into "1234" after the 2
    // gives "12a34" with the caret at 3; "1234" is kept, so it lands at 3 - (5 - 4) = 2. The floor
    // of 0 covers a drop larger than the text before the caret.
    const caret = Math.max(
      0,
      (element.selectionStart ?? typed.length) - (typed.length - kept.length),
    );
    // The value has to be written before the caret is set, because assigning a new value moves the
    // caret to the end.
    element.value = kept;
    element.setSelectionRange(caret, caret);
  }
  return kept;
}

/**
 * Read-only inputs are left out, so "next" jumps over date and other tap fields, which are drawn
 * read-only.
 */
const fieldSelector =
  'input:not([disabled]):not([type="hidden"]):not([readonly]), textarea:not([disabled]):not([readonly])';

/** The keyboard's next action: on to the following text field of the same page or dialog. */
function focusNextField(current: FieldElement): void {
  const scope = current.closest('[role="dialog"], .nav-page') ?? document.body;
  const fields = [...scope.querySelectorAll<FieldElement>(fieldSelector)];
  // For the last field the index runs past the end and gives undefined, so the focus is dropped,
  // just as "done" does.
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/** The password field's eye; `crossed` while the text is hidden. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      {crossed && (
        <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}
