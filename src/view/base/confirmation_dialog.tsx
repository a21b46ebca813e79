import { useId, type ReactNode } from 'react';
import { DialogBusy } from '../../platform/dialog_busy';
import { useController } from '../../platform/state';
import { tr } from '../../util/messages';
import { closeCurrentRoute } from './close_actions';
import { CustomButton } from './custom_button';
import { DialogFrame } from './dialog_frame';
import { LoadingIndicator } from './loading_indicator';
import './confirmation_dialog.css';

export interface ConfirmationDialogProps {
  /** Asset path of the picture at the top. */
  icon?: string;
  /** Translation key (an already translated text shows unchanged). */
  title?: string;
  description?: string;
  /** Translation key of the negative button; absent: the dialog has only the confirming one. */
  noButtonText?: string;
  yesButtonText: string;
  /** Absent: the negative button closes the dialog as back does. */
  onNoPressed?: () => void;
  onYesPressed: () => void;
  /** Replaces the picture, title and description (the one-field forms). */
  content?: ReactNode;
  /** The id of the heading inside `content` that names the dialog. */
  contentLabelledBy?: string;
  /** Height of the picture; absent: its own size. */
  iconSize?: number;
}

/** The one dialog of every confirmation; shown with `appNavigator.showDialog`. */
export function ConfirmationDialog({
  icon,
  title,
  description,
  noButtonText,
  yesButtonText,
  onNoPressed,
  onYesPressed,
  content,
  contentLabelledBy,
  iconSize,
}: ConfirmationDialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  const showsMessage = content === undefined;
  const hasTitle = showsMessage && title !== undefined;
  const hasDescription = showsMessage && description !== undefined;

  return (
    <DialogFrame
      className="confirmation-dialog"
      labelledBy={hasTitle ? titleId : showsMessage ? undefined : contentLabelledBy}
      label={tr(hasDescription && description ? description : yesButtonText)}
      describedBy={hasDescription && hasTitle ? descriptionId : undefined}
    >
      {showsMessage ? (
        <div className="confirmation-dialog-message">
          {icon !== undefined && (
            <img
              className="confirmation-dialog-icon"
              src={icon}
              alt=""
              style={iconSize === undefined ? undefined : { height: iconSize }}
            />
          )}
          {title !== undefined && <Gap height={18} />}
          {title !== undefined && (
            <h2 id={titleId} className="confirmation-dialog-title">
              {tr(title)}
            </h2>
          )}
          <Gap height={title !== undefined ? 5 : 18} />
          {description !== undefined && (
            <p id={descriptionId} className="confirmation-dialog-description">
              {tr(description)}
            </p>
          )}
          <Gap height={20} />
        </div>
      ) : (
        content
      )}
      <ConfirmationButtons
        noButtonText={noButtonText}
        yesButtonText={yesButtonText}
        onNoPressed={onNoPressed}
        onYesPressed={onYesPressed}
      />
    </DialogFrame>
  );
}

type ButtonProps = Pick<
  ConfirmationDialogProps,
  'noButtonText' | 'yesButtonText' | 'onNoPressed' | 'onYesPressed'
>;

/**
 * The only part that watches the app-wide busy flag, so a notification redraws the buttons and
 * nothing else. While busy the confirming button shows a spinner and ignores taps, but keeps its
 * enabled look; the negative button stays as it is.
 */
function ConfirmationButtons({
  noButtonText,
  yesButtonText,
  onNoPressed,
  onYesPressed,
}: ButtonProps) {
  const busy = useController(DialogBusy).isUp;
  const yesText = tr(yesButtonText);
  const yes = (
    <CustomButton
      buttonText={yesText}
      fontSize={14}
      radius={8}
      textColor="var(--indicator)"
      width={noButtonText === undefined ? 140 : undefined}
      onPressed={busy ? ignoreTap : onYesPressed}
      child={
        busy ? (
          <span className="confirmation-dialog-busy">
            <LoadingIndicator useIndicatorColor />
            <span className="visually-hidden">{yesText}</span>
          </span>
        ) : undefined
      }
    />
  );
  if (noButtonText === undefined) {
    return <div className="confirmation-dialog-buttons confirmation-dialog-single">{yes}</div>;
  }
  return (
    <div className="confirmation-dialog-buttons" aria-busy={busy || undefined}>
      <div className="confirmation-dialog-button">
        <CustomButton
          buttonText={tr(noButtonText)}
          transparent
          fontSize={14}
          radius={8}
          textColor="var(--confirmation-no-text)"
          onPressed={onNoPressed ?? closeCurrentRoute}
        />
      </div>
      <div className="confirmation-dialog-button">{yes}</div>
    </div>
  );
}

function ignoreTap(): void {}

function Gap({ height }: { height: number }) {
  return <div className="confirmation-dialog-gap" style={{ height }} aria-hidden="true" />;
}
