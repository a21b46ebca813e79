import { useId, useState } from 'react';
import './switch_button.css';

export interface SwitchButtonProps {
  title: string;
  /** The switch's first position; absent: only the title is shown. */
  isOn?: boolean;
  /** Tells the owner to flip its own flag; the switch's new value is not passed on. */
  onTap: () => void;
}

/**
 * A right-aligned title with a small switch. The switch keeps its own position from the first
 * draw on, so a later change of the owner's flag does not move it.
 */
export function SwitchButton({ title, isOn, onTap }: SwitchButtonProps) {
  const titleId = useId();
  const [on, setOn] = useState(isOn);
  const toggle = () => {
    setOn((value) => !value);
    onTap();
  };
  return (
    <div className={`switch-button ${on === undefined ? 'switch-button-plain' : ''}`}>
      <span id={titleId} className="switch-button-title">
        {title}
      </span>
      {on !== undefined && (
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-labelledby={titleId}
          className="switch-button-switch"
          onClick={toggle}
        >
          <span className="switch-button-track" aria-hidden="true">
            <span className="switch-button-thumb" />
          </span>
        </button>
      )}
    </div>
  );
}
