import { DialogFrame } from '../../../base/dialog_frame';
import { useCloseOwnRoute } from '../../../base/overlay_focus';
import './attachment_source_dialog.css';

// Outline icons drawn in the text colour of their choice.
const iconProps = {
  width: 28,
  height: 28,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
} as const;

/**
 * Where a new attachment comes from. A choice starts its picker within the tap (a browser opens
 * its file dialog only then) and closes this dialog at once, without waiting for the pick.
 */
export function AttachmentSourceDialog({
  onFile,
  onCamera,
}: {
  onFile: () => void;
  onCamera: () => void;
}) {
  const close = useCloseOwnRoute();
  const choose = (pick: () => void) => () => {
    pick();
    close();
  };
  return (
    <DialogFrame className="attachment-source-dialog" label="File / Camera">
      <button type="button" className="attachment-source-choice" onClick={choose(onFile)}>
        <svg {...iconProps}>
          <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
          <path d="M14 2v6h6" />
        </svg>
        File
      </button>
      <button type="button" className="attachment-source-choice" onClick={choose(onCamera)}>
        <svg {...iconProps}>
          <path d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z" />
          <circle cx="12" cy="13" r="4" />
        </svg>
        Camera
      </button>
    </DialogFrame>
  );
}
