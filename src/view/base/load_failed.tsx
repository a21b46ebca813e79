import { useState } from 'react';
import { tr } from '../../util/messages';
import { CustomButton } from './custom_button';
import './load_failed.css';

export interface LoadFailedProps {
  /** Translation key of what failed; by default that it could not be loaded. */
  message?: string;
  /** Asks the failed load again; called once per showing, as the load replaces this view. */
  onRetry: () => void;
}

/**
 * Shown where a failed load left nothing to show: unlike `NothingToShowHere`, it says the
 * server's answer never arrived, and offers to ask again.
 */
export function LoadFailed({ message = 'could_not_be_loaded_key', onRetry }: LoadFailedProps) {
  // The retry's spinner replaces this view; until it does, a second tap sends nothing.
  const [sent, setSent] = useState(false);
  return (
    <div className="load-failed">
      <p className="load-failed-text">{tr(message)}</p>
      <CustomButton
        buttonText={tr('try_again_key')}
        width={160}
        busy={sent}
        onPressed={() => {
          setSent(true);
          onRetry();
        }}
      />
    </div>
  );
}
