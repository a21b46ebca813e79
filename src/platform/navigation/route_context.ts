import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator } from './navigator';

export interface CurrentRoute {
  readonly id: number;
  /** Closes this route if it is still open (never whatever happens to be on top). */
  close(): void;
  isOpen(): boolean;
}

export const RouteContext = createContext<CurrentRoute | undefined>(undefined);

/** The route the calling component is shown in. */
export function useCurrentRoute(): CurrentRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCurrentRoute outside a route');
  return route;
}

export function routeFor(id: number): CurrentRoute {
  return {
    id,
    close: () => appNavigator.close(id),
    isOpen: () => appNavigator.isOpen(id),
  };
}

/** Lets the calling route answer back itself while it is the topmost route. */
export function useBackHandler(handler: () => boolean): void {
  const route = useCurrentRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => appNavigator.setBackHandler(route.id, () => latest.current()), [route.id]);
}
