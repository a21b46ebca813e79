import type { ReactNode } from 'react';
import { parseRouteName, type RouteParams } from './route_params';
import { SnackbarQueue } from './snackbar_queue';
import { debugLog } from '../debug_log';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

/** One named route of the route table. */
export interface RouteDefinition {
  readonly name: string;
  readonly build: (params: RouteParams) => ReactNode;
  /** Fetches the screen's code ahead of its opening, for screens whose code comes on demand. */
  readonly preload?: () => Promise<void>;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  /** The full name it was opened with (query included); none for unnamed screens and overlays. */
  readonly name?: string;
  readonly render: () => ReactNode;
  /** A tap on the dimmed background closes it. */
  readonly dismissible: boolean;
  /** The app's first route: it shows at once, without the page transition. */
  readonly initial?: boolean;
}

/** The caller's hold on a route it opened, to close exactly that route later. */
export interface RouteHandle {
  readonly id: number;
  /** Settles when the route has been removed, for whatever reason. */
  readonly closed: Promise<void>;
  isOpen(): boolean;
  /** Removes the route if it is still open; does nothing otherwise. */
  close(): void;
}

export interface NavigatorState {
  readonly stack: readonly RouteEntry[];
  /** Routes just removed, still animating out. */
  readonly leaving: readonly RouteEntry[];
}

type Listener = () => void;
type BackHandler = () => boolean;

export const pageTransitionMs = 500;

/**
 * The app's one stack of pages, dialogs, bottom sheets and popup menus, and the snackbars
 * beside it. Back first sends away a showing or waiting snackbar, then closes the topmost
 * route when one lies below it.
 */
export class AppNavigator {
  readonly snackbars: SnackbarQueue;
  private routes: readonly RouteDefinition[] = [];
  private state: NavigatorState = { stack: [], leaving: [] };
  private readonly listeners = new Set<Listener>();
  private readonly closers = new Map<number, () => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private nextId = 1;
  private started = false;

  constructor(snackbars = new SnackbarQueue()) {
    this.snackbars = snackbars;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): NavigatorState => this.state;

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = routes;
  }

  /**
   * Adds routes to the table, for tables that come in parts (a part's code in a chunk of its
   * own). A name already in the table keeps its route, so adding a part again changes nothing.
   */
  addRoutes(routes: readonly RouteDefinition[]): void {
    const known = new Set(this.routes.map((route) => route.name));
    this.routes = [...this.routes, ...routes.filter((route) => !known.has(route.name))];
  }

  /** The names of the routes in the table, in table order. */
  routeTable(): string[] {
    return this.routes.map((route) => route.name);
  }

  /** The names of the open routes, bottom first (overlays have none and are left out). */
  routeNames(): string[] {
    return this.state.stack.flatMap((entry) => (entry.name === undefined ? [] : [entry.name]));
  }

  top(): RouteEntry | undefined {
    return this.state.stack.at(-1);
  }

  /**
   * Starts fetching the code of the screens these names open, so that a tap on an entry that
   * leads to one shows it at once. Names without a route are passed over. Settles once all
   * that code is there (or could not be fetched); callers need not wait for it.
   */
  preload(...names: readonly string[]): Promise<void> {
    const fetches = names.map((name) => {
      const { path } = parseRouteName(name);
      return this.routes.find((candidate) => candidate.name === path)?.preload?.();
    });
    return Promise.all(fetches).then(() => undefined);
  }

  /** Opens a named route on top. */
  toNamed(name: string): RouteHandle | undefined {
    const entry = this.entryFor(name);
    return entry && this.push(entry);
  }

  /**
   * Opens `name` unless that page is already on top: a second tap delivered before the first
   * one's page showed (two clicks in one task) opens nothing more.
   */
  toNamedOnce(name: string): RouteHandle | undefined {
    const top = this.top();
    if (top?.kind === 'page' && top.name === name) return undefined;
    return this.toNamed(name);
  }

  /** Replaces the current route with a named one. */
  offNamed(name: string): RouteHandle | undefined {
    const entry = this.entryFor(name);
    if (!entry) return undefined;
    const current = this.top();
    const handle = this.push(entry);
    if (current) this.remove(current.id);
    return handle;
  }

  /** Puts a named route in the place of the route with this id, only while that one is open. */
  replace(id: number, name: string): RouteHandle | undefined {
    const index = this.state.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return undefined;
    const entry = this.entryFor(name);
    if (!entry) return undefined;
    const handle = this.push(entry);
    const stack = this.state.stack.filter((candidate) => candidate.id !== entry.id);
    stack.splice(index + 1, 0, entry);
    this.set({ ...this.state, stack });
    this.remove(id);
    return handle;
  }

  /** Removes every route and opens a named one. */
  offAllNamed(name: string): RouteHandle | undefined {
    const entry = this.entryFor(name);
    if (!entry) return undefined;
    const previous = this.state.stack;
    const handle = this.push(entry);
    for (const old of previous) this.remove(old.id);
    return handle;
  }

  /** Opens a screen without a name on top. */
  to(render: () => ReactNode): RouteHandle {
    return this.push({ id: this.nextId++, kind: 'page', render, dismissible: false });
  }

  showDialog(render: () => ReactNode, options: { dismissible?: boolean } = {}): RouteHandle {
    return this.push({
      id: this.nextId++,
      kind: 'dialog',
      render,
      dismissible: options.dismissible ?? true,
    });
  }

  showBottomSheet(render: () => ReactNode): RouteHandle {
    return this.push({ id: this.nextId++, kind: 'sheet', render, dismissible: true });
  }

  showMenu(render: () => ReactNode): RouteHandle {
    return this.push({ id: this.nextId++, kind: 'menu', render, dismissible: true });
  }

  /**
   * The one back of the app (Android's back button, the browser's back, the shared close
   * actions): a showing or waiting snackbar goes first; otherwise the topmost route closes
   * when a route lies below it. A route may take the back itself (the main screen's
   * two-press exit).
   */
  back(): void {
    if (this.snackbars.isShowingOrWaiting()) {
      this.snackbars.dismissCurrent();
      return;
    }
    const top = this.top();
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    if (handler?.()) return;
    if (this.state.stack.length > 1) this.remove(top.id);
  }

  /** Closes the topmost route directly, without looking at snackbars (the title bar's arrow). */
  pop(): void {
    const top = this.top();
    if (top && this.state.stack.length > 1) this.remove(top.id);
  }

  isOpen(id: number): boolean {
    return this.state.stack.some((entry) => entry.id === id);
  }

  /** Closes a route by identity, only while it is still open. */
  close(id: number): void {
    if (this.isOpen(id)) this.remove(id);
  }

  /** Lets the route with this id answer back itself; returns the unregister function. */
  setBackHandler(id: number, handler: BackHandler): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /** Drops the routes that finished animating out. */
  forget(id: number): void {
    if (!this.state.leaving.some((entry) => entry.id === id)) return;
    this.set({ ...this.state, leaving: this.state.leaving.filter((entry) => entry.id !== id) });
  }

  private entryFor(name: string): RouteEntry | undefined {
    const { path, params } = parseRouteName(name);
    const route = this.routes.find((candidate) => candidate.name === path);
    if (!route) {
      debugLog(`no route named ${path}`);
      return undefined;
    }
    return {
      id: this.nextId++,
      kind: 'page',
      name,
      render: () => route.build(params),
      dismissible: false,
    };
  }

  private push(pushed: RouteEntry): RouteHandle {
    const entry = this.started ? pushed : { ...pushed, initial: true };
    this.started = true;
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.closers.set(entry.id, settle);
    this.set({ ...this.state, stack: [...this.state.stack, entry] });
    return {
      id: entry.id,
      closed,
      isOpen: () => this.isOpen(entry.id),
      close: () => this.close(entry.id),
    };
  }

  private remove(id: number): void {
    const entry = this.state.stack.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.set({
      stack: this.state.stack.filter((candidate) => candidate.id !== id),
      leaving: [...this.state.leaving, entry],
    });
    this.backHandlers.delete(id);
    this.closers.get(id)?.();
    this.closers.delete(id);
  }

  private set(state: NavigatorState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const appNavigator = new AppNavigator();
