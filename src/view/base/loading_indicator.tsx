import { tr } from '../../util/messages';
import './loading_indicator.css';

/** A circular spinner centred in its space: primary colour, or the indicator colour. */
export function LoadingIndicator({ useIndicatorColor = false }: { useIndicatorColor?: boolean }) {
  return (
    <div
      className="loading-indicator"
      role="progressbar"
      aria-busy="true"
      aria-label={tr('loading_key')}
    >
      <span className={`loading-indicator-ring ${useIndicatorColor ? 'on-indicator' : ''}`} />
    </div>
  );
}
