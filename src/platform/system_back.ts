import { Capacitor } from '@capacitor/core';

/**
 * Routes Android's back button and the browser's back through one handler. In a browser a
 * guard entry is kept on the history so that its back never leaves the app.
 */
export function bindSystemBack(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | undefined;
    let unbound = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', onBack).then((listener) => {
        remove = () => void listener.remove();
        if (unbound) remove();
      }),
    );
    return () => {
      unbound = true;
      remove?.();
    };
  }
  const guard = { appBackGuard: true };
  window.history.pushState(guard, '');
  const onPopState = () => {
    window.history.pushState(guard, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
