import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { RouteContext } from '../../platform/navigation/route_context';

/**
 * Moves the focus into an overlay (dialog, menu) when it opens and gives it back to what had it
 * before when the overlay's route closes, so keyboard and screen-reader users keep their place.
 * `initial` picks the element to focus; the container itself when it finds none.
 */
export function useOverlayFocus(
  container: RefObject<HTMLElement | null>,
  initial?: (root: HTMLElement) => HTMLElement | null,
): void {
  const route = useContext(RouteContext);
  const previous = useRef<HTMLElement | null>(null);
  const pickInitial = useRef(initial);

  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const active = document.activeElement;
    previous.current = active instanceof HTMLElement && !root.contains(active) ? active : null;
    (pickInitial.current?.(root) ?? root).focus({ preventScroll: true });
  }, [container]);

  useEffect(() => {
    if (!route) return;
    let restored = false;
    return appNavigator.subscribe(() => {
      if (restored || route.isOpen()) return;
      restored = true;
      const target = previous.current;
      // The page below stays inert until the navigator host has drawn the closed route away.
      if (target) setTimeout(() => target.isConnected && target.focus({ preventScroll: true }), 0);
    });
  }, [route]);
}

/** Closes the overlay's own route; the keyboard's way out of dialogs and menus. */
export function useCloseOwnRoute(): () => void {
  const route = useContext(RouteContext);
  return () => {
    if (route) appNavigator.close(route.id);
  };
}

/**
 * Arrow keys, Home and End move the focus among the overlay's items of `role`; Escape and Tab
 * close it. For the key handler of a menu or a listbox.
 */
export function onListKeyDown(
  event: KeyboardEvent<HTMLElement>,
  role: 'menuitem' | 'option',
  close: () => void,
): void {
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
  const index = items.indexOf(document.activeElement as HTMLElement);
  const move = (to: number) => items[(to + items.length) % items.length]?.focus();
  switch (event.key) {
    case 'ArrowDown':
      move(index + 1);
      break;
    case 'ArrowUp':
      move(index - 1);
      break;
    case 'Home':
      move(0);
      break;
    case 'End':
      move(items.length - 1);
      break;
    case 'Escape':
    case 'Tab':
      close();
      break;
    default:
      return;
  }
  event.preventDefault();
  event.stopPropagation();
}
