import { useCurrentRoute, type CurrentRoute } from '../../../../platform/navigation/route_context';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';
import { deleteConfirmationTexts } from '../../../base/delete_confirmation';

/** The delete confirmation of an expense or a category; yes runs `onYes` with this dialog. */
export function DeleteConfirmation({ onYes }: { onYes: (dialog: CurrentRoute) => void }) {
  const dialog = useCurrentRoute();
  return <ConfirmationDialog {...deleteConfirmationTexts} onYesPressed={() => onYes(dialog)} />;
}
