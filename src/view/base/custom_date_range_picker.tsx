import { useRef } from 'react';
import type { TextEditingController } from '../../controller/helper/text_editing_controller';
import { DateConverter } from '../../util/date_converter';
import { CustomTextField, type FieldElement } from './custom_text_field';
import { showDateRangePicker } from './date_pickers';

export interface CustomDateRangePickerProps {
  onStartDateSelected: (text: string) => void;
  onEndDateSelected: (text: string) => void;
  isRequired?: boolean;
  prefixIcon?: string;
  title: string;
  hintText: string;
  /** Shown only: the filters fill it themselves from the two texts they are handed. */
  controller: TextEditingController;
}

/** A filter's date-range field: a tap opens the range picker and hands over the two dates as display texts. */
export function CustomDateRangePicker({
  onStartDateSelected,
  onEndDateSelected,
  prefixIcon = 'assets/icon/calender.svg',
  title,
  hintText,
  controller,
}: CustomDateRangePickerProps) {
  const focusNode = useRef<FieldElement | null>(null);
  const open = async () => {
    const range = await showDateRangePicker();
    if (range) {
      onStartDateSelected(DateConverter.estimatedDate(range.start));
      onEndDateSelected(DateConverter.estimatedDate(range.end));
    }
    // Also after a cancel. The page below stays inert until the host has drawn the closed picker away.
    setTimeout(() => focusNode.current?.focus({ preventScroll: true }), 0);
  };
  return (
    <CustomTextField
      title={title}
      titleGap={8}
      hintText={hintText}
      controller={controller}
      focusNode={focusNode}
      prefixIcon={prefixIcon}
      iconColor="var(--primary)"
      fillColor="var(--card)"
      focusedBorderColor="var(--primary)"
      onFieldTap={() => void open()}
    />
  );
}
