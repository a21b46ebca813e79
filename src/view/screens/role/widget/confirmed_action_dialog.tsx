import type { PopupModel } from '../../../../data/model/body/popup_model';
import type { ResponseModel } from '../../../../data/model/response/response_model';
import { useCurrentRoute, type CurrentRoute } from '../../../../platform/navigation/route_context';
import {
  ConfirmationDialog,
  type ConfirmationDialogProps,
} from '../../../base/confirmation_dialog';

export interface ConfirmedActionDialogProps extends Omit<ConfirmationDialogProps, 'onYesPressed'> {
  /** Runs on yes with this dialog, which it closes on success. */
  action: (dialog: CurrentRoute) => Promise<ResponseModel>;
}

/** A confirmation whose yes runs one change of a row's record. */
export function ConfirmedActionDialog({ action, ...props }: ConfirmedActionDialogProps) {
  const route = useCurrentRoute();
  return <ConfirmationDialog {...props} onYesPressed={() => void action(route)} />;
}

/** The delete entry of a row menu: asks first, then runs `action` on the tapped record. */
export function deleteEntry(action: (dialog: CurrentRoute) => Promise<ResponseModel>): PopupModel {
  return {
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    route: '',
    isRoute: false,
    dialog: () => (
      <ConfirmedActionDialog
        icon="assets/icon/delete_alert.svg"
        title="are_you_sure_yoy_want_to_delete_key"
        description="this_content_will_be_deleted_permanently_key"
        noButtonText="cancel_key"
        yesButtonText="delete_key"
        action={action}
      />
    ),
  };
}
