import { describe, expect, it, vi } from 'vitest';
import { Registry, type Type } from './registry';
import { registerAll } from '../helper/get_di';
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
  const registry = new Registry((type) => built.push(type));
  const store = await PreferenceStore.open(new MemoryPreferenceBackend());
  registerAll(registry, {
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
    expect(built).toEqual([ApiClient, ProductRepo, ProductController]);
  });

  it('keeps one object per type and runs its start hook once', async () => {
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
    const store = await PreferenceStore.open(
      new MemoryPreferenceBackend({ theme: 'true', language_code: 'de', country_code: 'CH' }),
    );
    registerAll(registry, {
      store,
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'http://h/api/mobile',
    });
    expect(registry.find(ThemeController).darkTheme).toBe(true);
    const localization = registry.find(LocalizationController);
    expect(localization.locale).toEqual({ languageCode: 'de', countryCode: 'CH' });
    expect(localization.selectedIndex).toBe(13);
  });
});
