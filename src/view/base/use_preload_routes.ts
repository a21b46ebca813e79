import { useEffect } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { whenIdle } from '../../platform/when_idle';

/**
 * Fetches the code of the screens these route names open while the caller shows, so that a tap
 * that leads to one shows it at once: right away for a drawer or a menu, whose entries are a tap
 * away, or once the page is idle for a screen's own buttons, so as not to slow its first frames.
 */
export function usePreloadRoutes(routes: readonly string[], when: 'now' | 'idle'): void {
  // The names as one value, so that a new array of the same names fetches nothing again.
  const names = routes.join('\n');
  useEffect(() => {
    const preload = () => void appNavigator.preload(...names.split('\n'));
    if (when === 'idle') return whenIdle(preload);
    preload();
    return undefined;
  }, [names, when]);
}
