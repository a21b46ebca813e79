import { Fragment, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { PopupModel } from '../../data/model/body/popup_model';
import { appNavigator } from '../../platform/navigation/navigator';
import { tr } from '../../util/messages';
import { onListKeyDown, useCloseOwnRoute, useOverlayFocus } from './overlay_focus';
import { SvgIcon } from './svg_icon';
import './popup_menu.css';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const screenPadding = 8;
const gapToRow = 20;

/**
 * Where the row menu goes: wanted 20 right of the row with its top level with the row's top,
 * then moved to stay at least 8 inside every screen edge. For a full-width row that puts it
 * against the right edge, and near the bottom it moves up.
 */
export function placePopupMenu(
  row: Box,
  menu: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const inside = (wanted: number, size: number, room: number) =>
    Math.max(screenPadding, Math.min(wanted, room - screenPadding - size));
  return {
    left: inside(row.left + row.width + gapToRow, menu.width, viewport.width),
    top: inside(row.top, menu.height, viewport.height),
  };
}

/**
 * Opens a row's action menu beside `anchor`; settles once the menu has closed. An entry first
 * closes the menu, then opens its route or shows its dialog.
 */
export function showPopupMenu(anchor: HTMLElement, entries: readonly PopupModel[]): Promise<void> {
  const rect = anchor.getBoundingClientRect();
  const row: Box = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  void appNavigator.preload(...entries.flatMap((entry) => (entry.isRoute ? [entry.route] : [])));
  const handle = appNavigator.showMenu(() => (
    <PopupMenu
      row={row}
      entries={entries}
      onChoose={(entry) => {
        handle.close();
        runEntry(entry);
      }}
    />
  ));
  return handle.closed;
}

function runEntry(entry: PopupModel): void {
  if (entry.isRoute) {
    if (entry.route !== '') appNavigator.toNamed(entry.route);
    return;
  }
  const dialog = entry.dialog;
  if (dialog) appNavigator.showDialog(dialog, { dismissible: true });
  else entry.action?.();
}

interface PopupMenuProps {
  row: Box;
  entries: readonly PopupModel[];
  onChoose: (entry: PopupModel) => void;
}

function PopupMenu({ row, entries, onChoose }: PopupMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  const [position, setPosition] = useState({ left: row.left + row.width + gapToRow, top: row.top });

  // Placed before the first paint, once the menu's size is known.
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    setPosition(
      placePopupMenu(
        row,
        { width: element.offsetWidth, height: element.offsetHeight },
        { width: window.innerWidth, height: window.innerHeight },
      ),
    );
  }, [row]);

  useOverlayFocus(menu, (root) => root.querySelector('[role="menuitem"]'));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) =>
    onListKeyDown(event, 'menuitem', close);

  return (
    <div
      ref={menu}
      role="menu"
      tabIndex={-1}
      className="popup-menu"
      style={{ left: position.left, top: position.top }}
      onKeyDown={onKeyDown}
    >
      {entries.map((entry, index) => (
        <Fragment key={`${index}-${entry.title}`}>
          {index > 0 && <div role="separator" className="popup-menu-divider" />}
          <button
            type="button"
            role="menuitem"
            tabIndex={-1}
            className="popup-menu-item"
            onClick={() => onChoose(entry)}
          >
            <span className="popup-menu-row">
              <SvgIcon src={entry.icon} size={20} color="var(--menu-text)" />
              <span className="popup-menu-title">{tr(entry.title)}</span>
            </span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
