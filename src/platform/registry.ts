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

/**
 * Builds each registered object on the first lookup of its type, runs its start hook once and
 * keeps it for the rest of the run. Objects are never removed.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();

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
    return this.entries.has(type);
  }

  isBuilt(type: Type<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Every object built so far, in registration order. */
  builtObjects(): unknown[] {
    return [...this.entries.values()].flatMap((entry) =>
      entry.instance === undefined ? [] : [entry.instance],
    );
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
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
