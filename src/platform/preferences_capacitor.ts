/*
 * Backs the preference store with Capacitor's Preferences plugin, catching nothing itself: a
 * rejected call reaches `PreferenceStore`, which absorbs it.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferences';

/** Native shared preferences on Android, localStorage in a browser. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values: Record<string, string> = {};
    // A key without a value is left out, so `has` reports false and `read` gives the fallback.
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
