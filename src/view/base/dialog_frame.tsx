import { useRef, type ReactNode } from 'react';
import { useEscapeToClose, useOverlayFocus, useTabTrap } from './overlay_focus';
import './dialog_frame.css';

export interface DialogFrameProps {
  /** The id of the element that names the dialog; else `label`. */
  labelledBy?: string;
  label?: string;
  describedBy?: string;
  className?: string;
  children: ReactNode;
}

/**
 * The card of a modal dialog shown with `appNavigator.showDialog`: names it, takes the focus,
 * keeps Tab inside, closes on Escape.
 */
export function DialogFrame({
  labelledBy,
  label,
  describedBy,
  className,
  children,
}: DialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  useOverlayFocus(ref);
  useTabTrap(ref);
  const onKeyDown = useEscapeToClose();
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      aria-describedby={describedBy}
      tabIndex={-1}
      className={`dialog-frame ${className ?? ''}`}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
