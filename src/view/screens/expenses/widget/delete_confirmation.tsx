import { useCurrentRoute, type CurrentRoute } from '../../../../platform/navigation/route_context';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';

/** The delete confirmation of an expense or a category; yes runs `onYes` with this dialog. */
export function DeleteConfirmation({ onYes }: { onYes: (dialog: CurrentRoute) => void }) {
  const dialog = useCurrentRoute();
  return (
    <ConfirmationDialog
      icon="assets/icon/delete_dialog_icon.svg"
      title="you_want_to_delete_key"
      description="this_content_will_be_deleted_key"
      noButtonText="no_key"
      yesButtonText="yes_key"
      onYesPressed={() => onYes(dialog)}
    />
  );
}
