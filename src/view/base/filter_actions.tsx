import { tr } from '../../util/messages';
import { CustomButton } from './custom_button';
import { SvgIcon } from './svg_icon';
import './filter_actions.css';

export interface FilterActionsProps {
  /** Something is chosen: reset and apply take taps (and show it in the primary colour). */
  active: boolean;
  /** The apply's load is running: its spinner shows and taps are ignored. */
  busy: boolean;
  onReset: () => void;
  onApply: () => void;
}

/** The foot of a filter screen: the reset box, then the apply button filling the rest. */
export function FilterActions({ active, busy, onReset, onApply }: FilterActionsProps) {
  return (
    <div className="filter-actions">
      <button
        type="button"
        className="filter-actions-reset"
        data-active={active}
        aria-label={tr('reset_key')}
        aria-disabled={!active}
        onClick={() => {
          if (active) onReset();
        }}
      >
        <SvgIcon src="assets/icon/refresh.svg" size={22} />
      </button>
      <CustomButton
        buttonText={tr('apply_filter_key')}
        color={active ? undefined : 'var(--hint)'}
        textColor={active ? 'var(--indicator)' : 'var(--disabled)'}
        busy={busy}
        onPressed={() => {
          if (active) onApply();
        }}
      />
    </div>
  );
}
