import type { ComponentType } from 'react';
import type { RouteDefinition } from '../platform/navigation/navigator';
import type { RouteParams } from '../platform/navigation/route_params';
import { lazyComponent, type LazyComponent } from '../platform/lazy_component';
import { LoadingIndicator } from '../view/base/loading_indicator';

/** A screen whose code is fetched when its route first opens, or earlier through its preload. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, () => <LoadingIndicator />);
}

type Screen<P extends object> = ComponentType<P> & { readonly preload?: () => Promise<void> };

/** A route to a screen; the screen's properties are read from the route's parameters. */
export function route(name: string, screen: Screen<object>): RouteDefinition;
export function route<P extends object>(
  name: string,
  screen: Screen<P>,
  props: (params: RouteParams) => P,
): RouteDefinition;
export function route<P extends object>(
  name: string,
  Screen: Screen<P>,
  props?: (params: RouteParams) => P,
): RouteDefinition {
  return {
    name,
    build: (params) => <Screen {...(props?.(params) as P)} />,
    preload: Screen.preload,
  };
}

/** A parameter's value, or its default when the name carries none. */
export function param(params: RouteParams, name: string, fallback: string): string {
  return params[name] ?? fallback;
}
