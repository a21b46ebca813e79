/** A class (or abstract class) used as a registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  builder: () => T;
  recreate: boolean;
  instance?: T;
}

interface HasStartHook {
  onInit(): void;
}

function hasStartHook(value: unknown): value is HasStartHook {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { onInit?: unknown }).onInit === 'function'
  );
}

/** Puts the builders of one or more types into a registry (builds nothing). */
export type Registration = (registry: Registry) => void;

/**
 * The registrations of the modules loaded so far that register their own types, in load order.
 * Loaded code stays loaded, so each holds for every registry of the run.
 */
const loadedRegistrations: Registration[] = [];

/**
 * Registers the types a module defines when that module loads. A feature's controller is
 * registered this way, so its code arrives with the first screen that needs it instead of at
 * start-up, and no lookup can come before its registration: looking a type up takes importing
 * it. Every registry takes these in on its first lookup of a type it does not hold, after what
 * was put into it directly (a test's stand-in keeps its place).
 */
export function registerWhenLoaded(registration: Registration): void {
  loadedRegistrations.push(registration);
}

/**
 * Builds each registered object on the first lookup of its type, runs its start hook once and
 * keeps it for the rest of the run. Objects are never removed.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();
  /** How many of the loaded registrations this registry has taken in. */
  private takenIn = 0;

  /** `onBuilt` is told of every object built, in build order (used to check laziness). */
  constructor(private readonly onBuilt?: (type: Type<unknown>) => void) {}

  lazyPut<T>(type: Type<T>, builder: () => T, options: { recreate?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { builder, recreate: options.recreate ?? false });
  }

  /** Puts an already built object (the opened preference store). */
  put<T>(type: Type<T>, instance: T): void {
    this.entries.set(type, { builder: () => instance, recreate: false, instance });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entry(type) !== undefined;
  }

  isBuilt(type: Type<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** The type's entry, taking in the registrations loaded since the last miss when it has none. */
  private entry(type: Type<unknown>): Entry<unknown> | undefined {
    const entry = this.entries.get(type);
    if (entry !== undefined || this.takenIn === loadedRegistrations.length) return entry;
    while (this.takenIn < loadedRegistrations.length) loadedRegistrations[this.takenIn++]?.(this);
    return this.entries.get(type);
  }

  /** Every object built so far, in registration order. */
  builtObjects(): unknown[] {
    return [...this.entries.values()].flatMap((entry) =>
      entry.instance === undefined ? [] : [entry.instance],
    );
  }

  find<T>(type: Type<T>): T {
    const entry = this.entry(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`Nothing is registered for ${type.name}`);
    if (entry.instance === undefined) {
      const instance = entry.builder();
      entry.instance = instance;
      this.onBuilt?.(type);
      if (hasStartHook(instance)) instance.onInit();
    }
    return entry.instance;
  }
}

let current = new Registry();

/** The app's registry. Replaced only by tests and at start-up. */
export function registry(): Registry {
  return current;
}

export function setRegistry(next: Registry): void {
  current = next;
}

export function find<T>(type: Type<T>): T {
  return current.find(type);
}
