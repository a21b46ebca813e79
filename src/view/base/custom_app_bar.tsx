/*
 * Draws a header with a back arrow, a title and a place for actions. A tap on the arrow runs the
 * handler it was given, or pops the current page when there is none, so a screen that must do
 * something first passes its own handler and does the closing itself.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { tr } from '../../util/messages';
import './custom_app_bar.css';

export interface CustomAppBarProps {
  title?: string;
  /**
   * When false, only the arrow is left out; its leading container is still rendered beside the
   * title.
   */
  isBackButtonExist: boolean;
  /** Absent: the arrow closes the current page directly. */
  onBackPressed?: () => void;
  /**
   * Rendered as given; its container is there even when this is absent.
   */
  actions?: ReactNode;
}

/** The screen title bar, 50 high, in the card colour. */
export function CustomAppBar({
  title,
  isBackButtonExist,
  onBackPressed,
  actions,
}: CustomAppBarProps) {
  return (
    <header className="custom-app-bar">
      <div className="custom-app-bar-leading">
        {isBackButtonExist && (
          <button
            type="button"
            className="custom-app-bar-back"
            aria-label={tr('back_key')}
            onClick={onBackPressed ?? (() => appNavigator.pop())}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d="M15.5 4 7.5 12l8 8"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
      <h1 className="custom-app-bar-title">{title}</h1>
      <div className="custom-app-bar-actions">{actions}</div>
    </header>
  );
}
