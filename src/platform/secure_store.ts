import { Capacitor } from '@capacitor/core';

/** The protected credential store for the remembered sign-in password (a registry key). */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * A plain browser has no protected store: values live in memory for this run only and are
 * never written to localStorage.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

class NativeSecureStore implements SecureStore {
  private async plugin() {
    return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }

  async get(key: string): Promise<string | undefined> {
    try {
      const value = await (await this.plugin()).getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await (await this.plugin()).setItem(key, value);
    } catch {
      // Nothing to fall back to: the password is simply not remembered.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await (await this.plugin()).removeItem(key);
    } catch {
      // Already gone.
    }
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new MemorySecureStore();
}
