import { useRef } from 'react';
import type { TextEditingController } from '../../controller/helper/text_editing_controller';
import { CustomTextField, type FieldElement } from './custom_text_field';

export interface SelectDateItemTextFieldProps {
  prefixIcon?: string;
  /** Runs on a tap anywhere on the field (the forms open their date picker or the template chooser). */
  onTap: () => void;
  title: string;
  isRequired?: boolean;
  hintText: string;
  controller: TextEditingController;
  fillColor?: string;
  iconColor?: string;
  textColor?: string;
}

/** A read-only field that opens something when tapped, then keeps the focus to show it is the one in use. */
export function SelectDateItemTextField({
  prefixIcon,
  onTap,
  title,
  hintText,
  controller,
  fillColor,
  iconColor,
  textColor,
}: SelectDateItemTextFieldProps) {
  const focusNode = useRef<FieldElement | null>(null);
  const tap = () => {
    onTap();
    focusNode.current?.focus({ preventScroll: true });
  };
  return (
    <CustomTextField
      title={title}
      // The mark is shown whatever the caller passes: every one of these fields is required.
      isRequired
      hintText={hintText}
      controller={controller}
      focusNode={focusNode}
      prefixIcon={prefixIcon}
      iconColor={iconColor}
      textColor={textColor}
      fillColor={fillColor}
      focusedBorderColor="var(--primary)"
      fontSize={13}
      onFieldTap={tap}
    />
  );
}
