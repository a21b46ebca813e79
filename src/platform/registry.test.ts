/*
 * Checks that the registry builds lazily, keeps one object per type and takes in registrations
 * made by modules as they load. Most tests start from `appRegistry`, which runs the start-up
 * registrations over in-memory stores and records each build, so laziness and build order can be
 * asserted. Registrations passed to `registerWhenLoaded` go into one module-wide list, so those
 * made in one test also reach the registries of later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, registerWhenLoaded, setRegistry, type Type } from './registry';
import { clearEveryUserState, Controller } from './state';
import { registerStartUp } from '../helper/get_di';
import { PreferenceStore, MemoryPreferenceBackend } from './preferences';
import { MemorySecureStore } from './secure_store';
import { ApiClient } from '../data/api/api_client';
import { ProductRepo } from '../data/repository/product_repo';
import { ProductController } from '../controller/product_controller';
import { InvoiceController } from '../controller/invoice_controller';
import { LocalizationController } from '../controller/localization_controller';
import { ThemeController } from '../controller/theme_controller';

async function appRegistry() {
  const built: Type<unknown>[] = [];
  // The callback runs after a builder returns, so `built` lists types in the order their builders
  // finished. Objects handed over with `put` are not reported.
  const registry = new Registry((type) => built.push(type));
  const store = await PreferenceStore.open(new MemoryPreferenceBackend());
  registerStartUp(registry, {
    store,
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'http://127.0.0.1:1/api/mobile',
  });
  return { registry, built };
}

describe('registry', () => {
  it('builds nothing at registration', async () => {
    const { built } = await appRegistry();
    expect(built).toEqual([]);
  });

  it('builds what a type needs first, on its first lookup', async () => {
    const { registry, built } = await appRegistry();
    registry.find(ProductController);
    // Each builder looks up what it needs before it returns, so the innermost dependency is
    // recorded first and the requested type last.
    expect(built).toEqual([ApiClient, ProductRepo, ProductController]);
  });

  it('keeps one object per type and runs its start hook once', async () => {
    // Spying on the prototype has to come before the first lookup, because `find` calls the hook
    // right after building the object.
    const onInit = vi.spyOn(InvoiceController.prototype, 'onInit');
    const { registry } = await appRegistry();
    const first = registry.find(InvoiceController);
    expect(registry.find(InvoiceController)).toBe(first);
    expect(onInit).toHaveBeenCalledTimes(1);
    onInit.mockRestore();
  });

  it('shares one REST client among all repositories', async () => {
    const { registry } = await appRegistry();
    expect(registry.find(ProductRepo).apiClient).toBe(registry.find(ApiClient));
  });

  it('reads the stored theme and language when their controllers are first looked up', async () => {
    const registry = new Registry();
    // Values are stored as text under the keys of `Preferences`: `theme` holds the dark theme flag
    // as 'true'.
    const store = await PreferenceStore.open(
      new MemoryPreferenceBackend({ theme: 'true', language_code: 'de', country_code: 'CH' }),
    );
    registerStartUp(registry, {
      store,
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'http://h/api/mobile',
    });
    expect(registry.find(ThemeController).darkTheme).toBe(true);
    const localization = registry.find(LocalizationController);
    expect(localization.locale).toEqual({ languageCode: 'de', countryCode: 'CH' });
    expect(localization.selectedIndex).toBe(13);
  });

  describe('types registered by their own module when it loads', () => {
    it('reach a registry made before the module loaded, on its next lookup', async () => {
      const { registry } = await appRegistry();
      registry.find(ProductController);
      class LoadedLater {}
      const later = new LoadedLater();
      // This miss takes in every registration loaded so far. The next `registerWhenLoaded` makes
      // the list one longer than the registry's count, so the following miss runs just the new
      // one.
      expect(registry.isRegistered(LoadedLater)).toBe(false);
      registerWhenLoaded((r) => r.lazyPut(LoadedLater, () => later));
      expect(registry.isRegistered(LoadedLater)).toBe(true);
      expect(registry.find(LoadedLater)).toBe(later);
    });

    it('leave a stand-in put into the registry directly in its place', () => {
      const registry = new Registry();
      const standIn = new ProductController(new ProductRepo({} as ApiClient));
      // An entry that is already present is found without consulting the loaded registrations, and
      // a later `lazyPut` for the same type returns without replacing it.
      registry.lazyPut(ProductController, () => standIn);
      expect(registry.find(ProductController)).toBe(standIn);
    });

    it('are told of a sign-out once built, and stay unbuilt until looked up', async () => {
      const cleared: string[] = [];
      class Kept extends Controller {
        override clearUserState(): void {
          cleared.push('kept');
        }
      }
      class NeverLookedUp extends Controller {}
      registerWhenLoaded((r) => {
        r.lazyPut(Kept, () => new Kept());
        r.lazyPut(NeverLookedUp, () => new NeverLookedUp());
      });
      const { registry, built } = await appRegistry();
      const products = registry.find(ProductController);
      const clearProducts = vi.spyOn(products, 'clearUserState');
      // Taking in the registration adds entries for both classes, but only the one looked up gets
      // an instance.
      registry.find(Kept);
      // `clearEveryUserState` walks the current registry, so this one must be installed first or
      // its controllers would not be reached.
      setRegistry(registry);
      clearEveryUserState();
      expect(cleared).toEqual(['kept']);
      expect(clearProducts).toHaveBeenCalledTimes(1);
      expect(built).not.toContain(NeverLookedUp);
    });
  });
});
