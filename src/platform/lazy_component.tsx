import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code comes in a chunk of its own, fetched on first use or ahead of it. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now; settles once it is there or has failed (a later showing retries). */
  preload(): Promise<void>;
}

/**
 * A component fetched on demand. Once its code is there it renders directly, so a component
 * preloaded before it shows never passes through the placeholder. Until then the placeholder
 * stands in, and is swapped for the component as soon as the code arrives: a Suspense boundary
 * would hold its fallback for a further 300 ms or so after the code has come.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P): ReactNode {
    // Decided once for each mount, so that a later render never swaps the tree under the
    // component and loses its state.
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      // A chunk that cannot be fetched leaves the placeholder; the next showing tries again.
      fetchCode().then(
        (component) => mounted && setComponent(() => component),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : placeholder();
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
