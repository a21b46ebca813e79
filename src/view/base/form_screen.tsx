import type { ReactNode } from 'react';
import { tr } from '../../util/messages';
import { closeCurrentRoute } from './close_actions';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { LoadingIndicator } from './loading_indicator';
import './form_screen.css';

export interface FormScreenProps {
  /** Translation key of the title. */
  title: string;
  /** Added to the screen's class, for a screen's own look. */
  className?: string;
  /** What the form edits is loading: a spinner in place of the form. */
  isLoading?: boolean;
  /** What the form edits could not be loaded: a notice in place of the form. */
  isMissing?: boolean;
  /** Translation key of the save button. */
  saveText: string;
  /** The save is running: the button shows a spinner and ignores taps. */
  isSaving: boolean;
  onSave: () => void;
  /** The fields, in screen order. */
  children: ReactNode;
}

/** The shape of a record's form: the title bar, the fields, then cancel and save. */
export function FormScreen({
  title,
  className,
  isLoading = false,
  isMissing = false,
  saveText,
  isSaving,
  onSave,
  children,
}: FormScreenProps) {
  return (
    <div className={`screen ${className ?? ''}`}>
      <CustomAppBar title={tr(title)} isBackButtonExist={true} />
      {isLoading ? (
        <main className="screen-body form-screen-centre">
          <LoadingIndicator />
        </main>
      ) : isMissing ? (
        <main className="screen-body form-screen-centre">
          <p className="form-screen-failed">{tr('something_wrong_key')}</p>
        </main>
      ) : (
        <main className="screen-body form-screen-body">
          {children}
          <div className="form-screen-buttons">
            <CustomButton
              buttonText={tr('cancel_key')}
              transparent={true}
              onPressed={closeCurrentRoute}
            />
            <CustomButton
              buttonText={tr(saveText)}
              textColor="var(--indicator)"
              busy={isSaving}
              onPressed={onSave}
            />
          </div>
        </main>
      )}
    </div>
  );
}
