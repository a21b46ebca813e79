import type { ReactNode } from 'react';
import { cssVars } from './css_vars';
import { LoadingIndicator } from './loading_indicator';
import './custom_button.css';

export interface CustomButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  buttonText: string;
  /** true: outlined (no fill, primary border); false: filled. */
  transparent?: boolean;
  height?: number;
  /** The minimum width; the default in effect spans the available width. */
  width?: number;
  fontSize?: number;
  /** Fill of the filled form; the primary colour by default. */
  color?: string;
  textColor?: string;
  radius?: number;
  /** Shown instead of the label. */
  child?: ReactNode;
  /**
   * Its request is running: a spinner replaces the label (which stays the accessible name), and
   * taps are ignored while the button keeps its enabled look.
   */
  busy?: boolean;
}

export function CustomButton({
  onPressed,
  buttonText,
  transparent = false,
  height = 48,
  width = 1170,
  fontSize = 16,
  color,
  textColor,
  radius = 5,
  child,
  busy = false,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className={`custom-button ${transparent ? 'custom-button-outlined' : 'custom-button-filled'}`}
      disabled={onPressed === undefined}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onPressed}
      style={cssVars({
        '--custom-button-width': `${width}px`,
        '--custom-button-height': `${height}px`,
        '--custom-button-font-size': `${fontSize}px`,
        '--custom-button-radius': `${radius}px`,
        '--custom-button-fill': color,
        '--custom-button-text': textColor,
      })}
    >
      <span className="custom-button-content">
        {busy ? (
          <span className="custom-button-busy">
            <LoadingIndicator useIndicatorColor={!transparent} />
            <span className="visually-hidden">{buttonText}</span>
          </span>
        ) : (
          (child ?? <span className="custom-button-label">{buttonText}</span>)
        )}
      </span>
    </button>
  );
}
