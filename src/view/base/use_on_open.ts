import { useEffect, useRef } from 'react';

/** Undoes what an opening started (cancels its loads, stops its timers) once the screen has gone. */
export type OnClose = () => void;

/**
 * The one way a screen loads: `open` runs once when the screen opens (is mounted as a route or
 * shown in one), never on a later redraw, and the function it hands back runs once when the
 * screen goes away. A redraw must not load again: a form's set-up fills its fields and lookups,
 * and running it again would overwrite what the user has typed or chosen; a list would ask for
 * its first page once per redraw.
 *
 * React's StrictMode (development builds) takes every new screen down and puts it back at once,
 * in the same task. That is neither a closing nor a second opening: the close waits for a
 * microtask and is dropped when the screen is back by then.
 */
export function useOnOpen(open: () => OnClose | undefined): void {
  const latest = useRef(open);
  const screen = useRef<{ opened: boolean; shown: boolean; close: OnClose | undefined }>({
    opened: false,
    shown: false,
    close: undefined,
  });
  useEffect(() => {
    const state = screen.current;
    state.shown = true;
    if (!state.opened) {
      state.opened = true;
      state.close = latest.current();
    }
    return () => {
      state.shown = false;
      queueMicrotask(() => {
        if (state.shown) return;
        const close = state.close;
        state.close = undefined;
        close?.();
      });
    };
  }, []);
}
