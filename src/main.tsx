/*
 * Starts the app: push messaging first, then the registry and translations, then the app-wide
 * services, and last the React tree.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme/global.css';
import { MyApp } from './my_app';
import { init } from './helper/get_di';
import { PreferenceStore } from './platform/preferences';
import { capacitorPreferenceBackend } from './platform/preferences_capacitor';
import { initialisePushMessaging } from './platform/push_start';
import { debugLog } from './platform/debug_log';
import { pushOptions } from './util/app_config';
import { installUiService } from './platform/ui_service';
import { viewUiService } from './view/base/ui_service_view';
import { installFailureReactions } from './helper/failure_reactions';

async function main(): Promise<void> {
  try {
    await initialisePushMessaging(pushOptions());
  } catch {
    // The app works without push messages; it must not stop at a blank screen.
    debugLog('push messaging could not be initialised');
  }
  // Must finish before the render, since `MyApp` looks up its controllers in the registry filled
  // here and takes the translation tables as a property.
  const languages = await init(() => PreferenceStore.open(capacitorPreferenceBackend));
  installUiService(viewUiService);
  installFailureReactions();
  // Vite fills in this value at build time, so a build without the flag can drop the branch and
  // the hooks' import.
  if (import.meta.env.VITE_TEST_HOOKS === 'true')
    (await import('./testing_hooks')).installTestHooks();
  const container = document.getElementById('root');
  if (!container) return;
  // In development StrictMode runs effects twice on mount, so those in `MyApp` must bear
  // repeating.
  createRoot(container).render(
    <StrictMode>
      <MyApp languages={languages} />
    </StrictMode>,
  );
}

void main();
