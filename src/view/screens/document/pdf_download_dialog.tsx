import type { CurrentRoute } from '../../../platform/navigation/route_context';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { ConfirmationDialog } from '../../base/confirmation_dialog';

/** The download confirmation of a document's row menu; its yes hands itself to the download. */
export function PdfDownloadDialog({
  description,
  download,
}: {
  /** Translation key of the question. */
  description: string;
  download: (dialog: CurrentRoute) => void;
}) {
  const dialog = useCurrentRoute();
  return (
    <ConfirmationDialog
      icon="assets/icon/Download dialog.svg"
      iconSize={65}
      title="are_you_sure_key"
      description={description}
      noButtonText="no_key"
      yesButtonText="yes_key"
      onYesPressed={() => download(dialog)}
    />
  );
}
