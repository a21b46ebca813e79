/*
 * Opens a keyboard-operable menu of create actions above a given button. The opening function
 * starts preloading the offered routes, works out the menu's top edge once and hands both entries
 * and position to the menu component. Choosing a card closes the menu and then navigates, while a
 * click beside a card only closes it.
 */
import { useRef, type KeyboardEvent } from 'react';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { closeCurrentRoute } from '../../../base/close_actions';
import { useCloseOwnRoute, useOverlayFocus } from '../../../base/overlay_focus';
import { SvgIcon } from '../../../base/svg_icon';
import { cssVars } from '../../../base/css_vars';
import { tr } from '../../../../util/messages';
import type { QuickCreateEntry } from '../navbar_slots';
import './quick_create_menu.css';

/**
 * Opens the quick-create menu `offset` above the top of `anchor`, as wide as the screen allows.
 * Nothing opens without entries.
 */
export function showQuickCreateMenu(
  anchor: HTMLElement,
  entries: readonly QuickCreateEntry[],
  offset: number,
): void {
  if (entries.length === 0) return;
  void appNavigator.preload(...entries.map((entry) => entry.route));
  // A button top of 700 with an offset of 222 gives 478; a top of 300 with 345 would give -45, so
  // the margin of 8 keeps the menu on screen.
  const top = Math.max(screenMargin, anchor.getBoundingClientRect().top - offset);
  appNavigator.showMenu(() => <QuickCreateMenu entries={entries} top={top} />);
}

const screenMargin = 8;

function QuickCreateMenu({ entries, top }: { entries: readonly QuickCreateEntry[]; top: number }) {
  const menu = useRef<HTMLUListElement>(null);
  const close = useCloseOwnRoute();
  useOverlayFocus(menu, (root) => root.querySelector('[role="menuitem"]'));

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const index = items.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends: with five items, down from index 4 gives 5 % 5 = 0, and up from index 0
    // gives 4.
    const move = (to: number) => items[(to + items.length) % items.length]?.focus();
    if (event.key === 'ArrowDown') move(index + 1);
    else if (event.key === 'ArrowUp') move(index - 1);
    else if (event.key === 'Escape' || event.key === 'Tab') close();
    else return;
    // Reached only for the keys handled above, which stops arrows from scrolling and Tab from
    // moving focus. Enter and Space return earlier and still press the focused card.
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <ul
      ref={menu}
      role="menu"
      tabIndex={-1}
      aria-label={tr('quick_create_key')}
      className="quick-create-menu"
      style={{ top }}
      onKeyDown={onKeyDown}
    >
      {entries.map((entry) => (
        // The space beside the card closes the menu and opens nothing.
        <li key={entry.route} role="none" className="quick-create-row" onClick={close}>
          <MyButton
            title={tr(entry.title)}
            icon={entry.icon}
            color={entry.color}
            onTap={() => {
              // The menu must close first: once the new route is open, it would be the current one
              // and be closed instead.
              closeCurrentRoute();
              appNavigator.toNamed(entry.route);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

interface MyButtonProps {
  /** Already translated. */
  title: string;
  icon: string;
  color: string;
  onTap: () => void;
}

/** The pill-shaped card of one quick-create entry: a tinted badge with the icon, then the title. */
function MyButton({ title, icon, color, onTap }: MyButtonProps) {
  return (
    <button
      type="button"
      role="menuitem"
      tabIndex={-1}
      className="my-button"
      style={cssVars({ '--my-button-color': color })}
      onClick={(event) => {
        // Keeps the click from reaching the row, whose own handler would close a route a second
        // time.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="my-button-badge">
        <SvgIcon src={icon} size={15} color={color} />
      </span>
      <span className="my-button-title">{title}</span>
    </button>
  );
}
