/*
 * Draws the navigator's open routes together with those still on their way out, as sibling layers
 * in id order. The host works out from the stack which layers are leaving, covered or blocked, and
 * each layer turns that into attributes and gives its content a handle to its own route. A leaving
 * layer stays mounted until its timer tells the navigator to forget it, which takes it out of the
 * list.
 */
import { memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, pageTransitionMs, type RouteEntry } from './navigator';
import { RouteContext, routeFor } from './route_context';
import { SnackbarHost } from './snackbar_host';
import { watchFocus } from './focus_memory';
import './navigation.css';

const overlayLeaveMs = 200;

/**
 * Draws the stack. `rebuildToken` changes when the theme or the language changes, so every
 * route is built again with the new texts while keeping its state.
 */
export function NavigatorHost({ rebuildToken }: { rebuildToken: string }) {
  // `getState` has to return the same object until something changes, or React would keep
  // rendering again.
  const { stack, leaving } = useSyncExternalStore(appNavigator.subscribe, appNavigator.getState);
  // -1 when no page is open, and then nothing counts as covered.
  const topPageIndex = findLastIndex(stack, (entry) => entry.kind === 'page');
  const entries = useMemo(() => mergeInOrder(stack, leaving), [stack, leaving]);
  useEffect(watchFocus, []);

  return (
    <div className="nav-root">
      {entries.map((entry) => {
        const isLeaving = !stack.includes(entry);
        const index = stack.indexOf(entry);
        // For a stack of page, overlay, page, overlay, `topPageIndex` is 2: only the first page is
        // covered, while the first three layers are blocked.
        const covered = !isLeaving && entry.kind === 'page' && index < topPageIndex;
        // A leaving entry has index -1 and would pass this comparison, hence the first test.
        const blocked = !isLeaving && index < stack.length - 1;
        return (
          <RouteLayer
            key={entry.id}
            entry={entry}
            leaving={isLeaving}
            covered={covered}
            blocked={blocked}
            rebuildToken={rebuildToken}
          />
        );
      })}
      <SnackbarHost queue={appNavigator.snackbars} />
    </div>
  );
}

interface LayerProps {
  entry: RouteEntry;
  leaving: boolean;
  /** A page with another page above it: kept mounted, not drawn. */
  covered: boolean;
  /** Something lies above it: it takes no input. */
  blocked: boolean;
  rebuildToken: string;
}

function RouteLayer({ entry, leaving, covered, blocked, rebuildToken }: LayerProps) {
  useEffect(() => {
    if (!leaving) return;
    const ms = entry.kind === 'page' ? pageTransitionMs : overlayLeaveMs;
    const timer = setTimeout(() => appNavigator.forget(entry.id), ms);
    // Cancels the pending `forget` if the layer unmounts or stops leaving first.
    return () => clearTimeout(timer);
  }, [leaving, entry]);

  // Kept per id so that the context value stays the same object and its readers don't render again
  // with every change of the stack.
  const route = useMemo(() => routeFor(entry.id), [entry.id]);
  const state = leaving ? 'leaving' : 'shown';
  const content = <RouteContent entry={entry} rebuildToken={rebuildToken} />;

  return (
    <RouteContext.Provider value={route}>
      {entry.kind === 'page' ? (
        <section
          className={`nav-page ${covered ? 'nav-covered' : ''}`}
          data-state={state}
          data-route={entry.name ?? ''}
          data-initial={entry.initial ? 'true' : undefined}
          inert={blocked || leaving}
          aria-hidden={covered || leaving ? true : undefined}
        >
          {content}
        </section>
      ) : (
        <Overlay entry={entry} state={state} blocked={blocked || leaving}>
          {content}
        </Overlay>
      )}
    </RouteContext.Provider>
  );
}

/**
 * `rebuildToken` is not read here, but a new value gets past `memo` and calls `render` again;
 * without it, open routes would keep their old texts.
 */
const RouteContent = memo(function RouteContent({
  entry,
}: {
  entry: RouteEntry;
  rebuildToken: string;
}) {
  return <>{entry.render()}</>;
});

function Overlay({
  entry,
  state,
  blocked,
  children,
}: {
  entry: RouteEntry;
  state: string;
  blocked: boolean;
  children: ReactNode;
}) {
  const closeFromBarrier = () => {
    if (entry.dismissible) appNavigator.close(entry.id);
  };
  // A closing overlay stays on screen for its exit animation only: out of reach and unheard.
  const leaving = state === 'leaving';
  return (
    <div
      className={`nav-overlay nav-${entry.kind}`}
      data-state={state}
      inert={blocked || leaving}
      aria-hidden={leaving ? true : undefined}
    >
      <div className="nav-barrier" onClick={closeFromBarrier} aria-hidden="true" />
      {children}
    </div>
  );
}

function mergeInOrder(stack: readonly RouteEntry[], leaving: readonly RouteEntry[]): RouteEntry[] {
  // Sorting a copy leaves the navigator's arrays untouched. With 1 and 3 open and 2 leaving, the
  // order is 1, 2, 3, so a leaving layer keeps its place.
  return [...stack, ...leaving].sort((a, b) => a.id - b.id);
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i] as T)) return i;
  return -1;
}
