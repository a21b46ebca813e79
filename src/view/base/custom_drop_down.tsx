/*
 * Shows the chosen entry in a button and opens the entries as a menu route through `appNavigator`.
 * On opening, the button's rectangle is measured and handed to the list, which measures its own
 * height and then takes its final position from `placeDropdownList`. A pick closes the menu and
 * reports the entry's id; the choice itself stays with the caller, who passes it back as
 * `dropdownValue`.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { tr } from '../../util/messages';
import { DropArrow } from './drop_arrow';
import { FieldTitle } from './field_title';
import { onListKeyDown, useCloseOwnRoute, useOverlayFocus } from './overlay_focus';
import './field.css';
import './custom_drop_down.css';

export interface CustomDropDownProps {
  /** The "id" of the chosen entry; absent while nothing is chosen. */
  dropdownValue?: string;
  /**
   * With no entries the button stays enabled but opens nothing.
   */
  items: readonly DropdownEntry[];
  /**
   * Also called when the entry already chosen is picked again.
   */
  onChanged: (id: string) => void;
  hintText: string;
  titleStyle?: CSSProperties;
  title?: string;
  /**
   * Passed to the title and to `aria-required`; an empty choice is not blocked here.
   */
  isRequired?: boolean;
}

/** An entry's label: its "value" through the translation lookup; a missing one reads "null". */
export function dropdownLabel(entry: DropdownEntry): string {
  return entry.value == null ? 'null' : tr(entry.value);
}

/** A titled select: a button showing the choice (or the hint) that opens the list of entries. */
export function CustomDropDown({
  dropdownValue,
  items,
  onChanged,
  hintText,
  titleStyle,
  title,
  isRequired = false,
}: CustomDropDownProps) {
  const titleId = useId();
  const listId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // An id that matches no entry counts as nothing chosen, so the hint shows.
  const chosen =
    dropdownValue === undefined ? undefined : items.find((entry) => entry.id === dropdownValue);

  const openList = () => {
    const field = button.current;
    if (!field || items.length === 0 || open) return;
    // Measured once per opening, so the list does not follow a field that moves while it is open.
    const rect = field.getBoundingClientRect();
    const handle = appNavigator.showMenu(() => (
      <DropdownList
        id={listId}
        labelledBy={title === undefined ? undefined : titleId}
        label={title ?? hintText}
        items={items}
        selectedId={chosen?.id}
        fieldRect={rect}
        onPick={(id) => {
          // `handle` is already set here, since a pick can only come after `showMenu` has
          // returned. Closing comes first so that whatever `onChanged` opens is not started with
          // the list still up.
          handle.close();
          onChanged(id);
        }}
      />
    ));
    setOpen(true);
    // Reset through the promise and not in `onPick`, because the list can also close itself from
    // the keyboard without a pick.
    void handle.closed.then(() => setOpen(false));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Keeps the arrow key from scrolling the page. Enter and space need no case here: the browser
    // turns them into a click on the button.
    event.preventDefault();
    openList();
  };

  return (
    <div className="field custom-drop-down">
      {title !== undefined && (
        <FieldTitle id={titleId} title={title} isRequired={isRequired} style={titleStyle} />
      )}
      <div className="field-frame custom-drop-down-frame">
        <button
          ref={button}
          type="button"
          role="combobox"
          className="custom-drop-down-button"
          aria-labelledby={title === undefined ? undefined : titleId}
          aria-label={title === undefined ? hintText : undefined}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          aria-required={isRequired || undefined}
          onClick={openList}
          onKeyDown={onKeyDown}
        >
          <span className={chosen ? 'custom-drop-down-value' : 'custom-drop-down-hint'}>
            {chosen ? dropdownLabel(chosen) : hintText}
          </span>
          <DropArrow className="custom-drop-down-arrow" />
        </button>
      </div>
    </div>
  );
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

const screenPadding = 8;

/** Under the field when the list fits there, else above it, always inside the screen. */
export function placeDropdownList(
  field: Rect,
  listHeight: number,
  viewport: { width: number; height: number },
): { left: number; top: number } {
  // With a viewport 800 high, a field from 652 to 700 and a list of 200, the end would be 900,
  // past 792, so the list goes above at 652 - 200 = 452.
  const fitsBelow = field.bottom + listHeight <= viewport.height - screenPadding;
  const wanted = fitsBelow ? field.bottom : field.top - listHeight;
  // The outer `max` wins: a list taller than the screen starts at 8 and runs past the bottom,
  // keeping its first entries visible.
  const top = Math.max(
    screenPadding,
    Math.min(wanted, viewport.height - screenPadding - listHeight),
  );
  // The list is as wide as the field: in a viewport of 360, a field 300 wide at left 90 gives 360
  // - 8 - 300 = 52.
  const left = Math.max(
    screenPadding,
    Math.min(field.left, viewport.width - screenPadding - field.width),
  );
  return { left, top };
}

interface DropdownListProps {
  id: string;
  labelledBy?: string;
  label: string;
  items: readonly DropdownEntry[];
  selectedId?: string;
  fieldRect: Rect;
  onPick: (id: string) => void;
}

function DropdownList({
  id,
  labelledBy,
  label,
  items,
  selectedId,
  fieldRect,
  onPick,
}: DropdownListProps) {
  const list = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  // Provisional: below the field, until the height is measured.
  const [position, setPosition] = useState(() => ({ left: fieldRect.left, top: fieldRect.bottom }));

  // Placed before the first paint, once the list's height is known.
  useLayoutEffect(() => {
    // `offsetHeight` is the layout height, which CSS transforms do not change. `fieldRect` stays
    // the same object while the menu is open, so this runs once per opening.
    const height = list.current?.offsetHeight ?? 0;
    setPosition(
      placeDropdownList(fieldRect, height, {
        width: window.innerWidth,
        height: window.innerHeight,
      }),
    );
  }, [fieldRect]);

  // Picks the selected option, or the first one when nothing is chosen.
  useOverlayFocus(
    list,
    (root) =>
      root.querySelector<HTMLElement>('[aria-selected="true"]') ??
      root.querySelector('[role="option"]'),
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => onListKeyDown(event, 'option', close);

  return (
    <div
      ref={list}
      id={id}
      role="listbox"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      tabIndex={-1}
      className="custom-drop-down-list"
      style={{ width: fieldRect.width, left: position.left, top: position.top }}
      onKeyDown={onKeyDown}
    >
      {items.map((entry) => (
        <div
          key={entry.id}
          role="option"
          tabIndex={-1}
          aria-selected={entry.id === selectedId}
          className="custom-drop-down-option"
          onClick={() => onPick(entry.id)}
          onKeyDown={(event) => {
            // A `div` gets no click from the keyboard, so Enter and space are handled here;
            // `preventDefault` also stops space from scrolling.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onPick(entry.id);
          }}
        >
          {dropdownLabel(entry)}
        </div>
      ))}
    </div>
  );
}
