import { useEffect, useState } from 'react';
import { tr } from '../../../../util/messages';
import './exit_snackbar.css';

const shownMs = 2000;

/**
 * The back-press warning: a floating bar of its own, apart from the app's snackbar queue, so
 * the second back press reaches the main screen instead of only dismissing it. Each new
 * `showToken` (above 0) shows it again for its full time.
 */
export function ExitSnackbar({ showToken }: { showToken: number }) {
  const [hiddenToken, setHiddenToken] = useState(0);

  useEffect(() => {
    if (showToken === 0) return;
    const timer = setTimeout(() => setHiddenToken(showToken), shownMs);
    return () => clearTimeout(timer);
  }, [showToken]);

  if (showToken === 0 || hiddenToken === showToken) return null;
  return (
    <div key={showToken} className="exit-snackbar" role="status">
      {tr('back_press_again_to_exit_key')}
    </div>
  );
}
