import { useEffect, useRef } from 'react';

/**
 * Runs once when the screen opens, never on a later redraw: a form's set-up fills its fields
 * and lookups, and running it again would overwrite what the user has typed or chosen.
 */
export function useOnOpen(run: () => void): void {
  const started = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
