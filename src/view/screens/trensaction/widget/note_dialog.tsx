import { useId } from 'react';
import { tr } from '../../../../util/messages';
import { CustomButton } from '../../../base/custom_button';
import { DialogFrame } from '../../../base/dialog_frame';
import { useCloseOwnRoute } from '../../../base/overlay_focus';
import './note_dialog.css';

/**
 * A payment's note, read-only, with a close button. Close shuts this dialog itself, so a
 * snackbar that happens to be showing does not swallow the tap.
 */
export function NoteDialog({ note }: { note: string }) {
  const titleId = useId();
  const close = useCloseOwnRoute();
  return (
    <DialogFrame className="note-dialog" labelledBy={titleId}>
      <h2 id={titleId} className="note-dialog-title">
        {tr('note_key')}
      </h2>
      <p className="note-dialog-text">{note}</p>
      <CustomButton buttonText={tr('close_key')} onPressed={close} radius={8} />
    </DialogFrame>
  );
}
