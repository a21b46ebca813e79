import { useId, useState, type ReactNode } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { appNavigator } from '../../platform/navigation/navigator';
import { useCurrentRoute } from '../../platform/navigation/route_context';
import { DateConverter } from '../../util/date_converter';
import { tr } from '../../util/messages';
import { DialogFrame } from './dialog_frame';
import './date_picker_dialog.css';

export interface DateBounds {
  readonly first: Date;
  readonly last: Date;
}

/** The single-date picker of the forms (issue, due, expense and payment dates). */
export const singleDateBounds: DateBounds = {
  first: new Date(2023, 7, 1),
  last: new Date(2101, 0, 1),
};
/** The range picker of the filters. */
export const dateRangeBounds: DateBounds = {
  first: new Date(1900, 0, 1),
  last: new Date(2200, 0, 1),
};

export interface PickedRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Asks for one date between 1 Aug 2023 and 1 Jan 2101, `initial` (else today) preselected.
 * Settles with the picked date at local midnight, or undefined when cancelled or dismissed.
 */
export function showSingleDatePicker(options: { initial?: Date } = {}): Promise<Date | undefined> {
  const initial = clampToDay(options.initial ?? new Date(), singleDateBounds);
  return pick<Date>((confirm) => <SingleDatePicker initial={initial} onConfirm={confirm} />);
}

/** Asks for a date range between 1 Jan 1900 and 1 Jan 2200, nothing preselected. */
export function showDateRangePicker(): Promise<PickedRange | undefined> {
  return pick<PickedRange>((confirm) => <DateRangePicker onConfirm={confirm} />);
}

function pick<T>(render: (confirm: (value: T) => void) => ReactNode): Promise<T | undefined> {
  let result: T | undefined;
  const handle = appNavigator.showDialog(() =>
    render((value) => {
      result = value;
      handle.close();
    }),
  );
  return handle.closed.then(() => result);
}

function SingleDatePicker({
  initial,
  onConfirm,
}: {
  initial: Date;
  onConfirm: (date: Date) => void;
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <PickerFrame
      title={tr('select_your_date_key')}
      selection={DateConverter.estimatedDate(selected)}
      onConfirm={() => onConfirm(selected)}
    >
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={setSelected}
        defaultMonth={selected}
        {...calendarProps(singleDateBounds)}
      />
    </PickerFrame>
  );
}

function DateRangePicker({ onConfirm }: { onConfirm: (range: PickedRange) => void }) {
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const start = range?.from;
  const end = range?.to;
  const confirm = start && end ? () => onConfirm({ start, end }) : undefined;
  return (
    <PickerFrame
      title={tr('select_date_range_key')}
      // Blank (but keeping its height) until a range is picked.
      selection={
        start && end
          ? `${DateConverter.estimatedDate(start)} – ${DateConverter.estimatedDate(end)}`
          : '\u00a0'
      }
      onConfirm={confirm}
    >
      <DayPicker
        mode="range"
        selected={range}
        onSelect={setRange}
        {...calendarProps(dateRangeBounds)}
      />
    </PickerFrame>
  );
}

/**
 * A day's name for screen readers, starting with the number the button shows ("1 December 2026,
 * Tuesday"), so that what is seen and what is heard agree; English, like the picker's other texts.
 */
function dayButtonLabel(date: Date, modifiers: { today?: boolean; selected?: boolean }): string {
  const part = (options: Intl.DateTimeFormatOptions) => date.toLocaleDateString('en-US', options);
  const label = `${date.getDate()} ${part({ month: 'long' })} ${date.getFullYear()}, ${part({ weekday: 'long' })}`;
  return `${label}${modifiers.today ? ', today' : ''}${modifiers.selected ? ', selected' : ''}`;
}

function calendarProps({ first, last }: DateBounds) {
  return {
    labels: { labelDayButton: dayButtonLabel },
    startMonth: first,
    endMonth: last,
    disabled: [{ before: first }, { after: last }],
    today: new Date(),
    captionLayout: 'dropdown' as const,
    navLayout: 'around' as const,
  };
}

interface PickerFrameProps {
  title: string;
  /** The current choice, shown large under the title. */
  selection: string;
  /** Absent while there is nothing to confirm. */
  onConfirm?: () => void;
  children: ReactNode;
}

function PickerFrame({ title, selection, onConfirm, children }: PickerFrameProps) {
  const route = useCurrentRoute();
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId} className="date-picker-dialog">
      <header className="date-picker-header">
        <h2 id={titleId} className="date-picker-title">
          {title}
        </h2>
        <p className="date-picker-selection" aria-live="polite">
          {selection}
        </p>
      </header>
      <div className="date-picker-calendar">{children}</div>
      <footer className="date-picker-actions">
        <button type="button" className="date-picker-action" onClick={() => route.close()}>
          {tr('cancel_key')}
        </button>
        <button
          type="button"
          className="date-picker-action"
          disabled={!onConfirm}
          onClick={onConfirm}
        >
          {tr('ok_key')}
        </button>
      </footer>
    </DialogFrame>
  );
}

function clampToDay(date: Date, { first, last }: DateBounds): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
