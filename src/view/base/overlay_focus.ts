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
import { focusedOrLastFocused } from '../../platform/navigation/focus_memory';

/**
 * Where each open overlay gives the focus back, nearest first. An overlay opened from another
 * overlay that closes on the way (the drawer's sign-out opens its dialog as the drawer closes)
 * falls back to where that one would have given it.
 */
const restoreTargets = new WeakMap<HTMLElement, readonly HTMLElement[]>();
const overlayMark = 'data-overlay-focus';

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
  const previous = useRef<readonly HTMLElement[]>([]);
  const pickInitial = useRef(initial);

  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const active = focusedOrLastFocused();
    if (active && !root.contains(active)) {
      const outer = active.closest<HTMLElement>(`[${overlayMark}]`);
      previous.current = [active, ...((outer && restoreTargets.get(outer)) ?? [])];
    } else {
      previous.current = [];
    }
    root.setAttribute(overlayMark, '');
    restoreTargets.set(root, previous.current);
    (pickInitial.current?.(root) ?? root).focus({ preventScroll: true });
  }, [container]);

  useEffect(() => {
    if (!route) return;
    let restored = false;
    return appNavigator.subscribe(() => {
      if (restored || route.isOpen()) return;
      restored = true;
      const targets = previous.current;
      // The page below stays inert until the navigator host has drawn the closed route away
      // (after its exit animation); an inert element takes no focus, so wait until it is not,
      // for a couple of seconds at most: a busy device draws fewer frames in that time.
      const giveUpAt = performance.now() + 2_000;
      const restore = () => {
        const target = targets.find((t) => t.isConnected);
        if (!target) return;
        if (target.closest('[inert]') && performance.now() < giveUpAt) {
          requestAnimationFrame(restore);
          return;
        }
        target.focus({ preventScroll: true });
      };
      setTimeout(restore, 0);
    });
  }, [route]);
}

const tabbable =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** The elements of `root` that Tab reaches, in order; hidden ones are left out. */
function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab inside a modal overlay (dialog, sheet): from its last element Tab goes
 * to the first, and back. The page below is inert, so without this the focus would leave the app.
 */
export function useTabTrap(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const items = tabbableIn(root);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const active = document.activeElement;
      const outside = !(active instanceof HTMLElement) || !root.contains(active) || active === root;
      if (event.shiftKey && (outside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [container]);
}

/** A key handler for a modal overlay: Escape closes its own route. */
export function useEscapeToClose(): (event: KeyboardEvent) => void {
  const close = useCloseOwnRoute();
  return (event) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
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
