import { useSyncExternalStore } from 'react';
import { find, registry, type Type } from './registry';

type Listener = () => void;

/**
 * A long-lived holder of feature state. Screens that watch it redraw when it calls `update()`.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Tells every watching screen that the state changed. */
  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /**
   * Forgets what it holds of the signed-in user (records, lists, choices, figures), so that the
   * next account never sees it. Runs at every sign-out; a controller without such state keeps
   * this empty default.
   */
  clearUserState(): void {}
}

/** Runs `clearUserState` on every controller built so far (a sign-out). */
export function clearEveryUserState(): void {
  for (const built of registry().builtObjects()) {
    if (built instanceof Controller) built.clearUserState();
  }
}

/** Finds the controller in the registry and redraws the calling component whenever it notifies. */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = find(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Watches an already found controller (for components handed a controller instance). */
export function useWatch<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
