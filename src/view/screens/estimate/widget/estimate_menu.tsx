/*
 * Defines what can be done with an estimate from its row and opens that menu. A tap first stores
 * the estimate in the controller and then shows the entries. The entries that open a screen rely
 * on that stored selection, because their routes carry no id, whereas the confirmations and the
 * download work on the estimate handed to them. Approving, rejecting and deleting reload the list
 * after success.
 */
import { EstimateController } from '../../../../controller/estimate_controller';
import type { EstimateModel } from '../../../../data/model/response/estimate_model';
import { can } from '../../../../controller/helper/permission_helper';
import { find } from '../../../../platform/registry';
import { showRowMenu, type RowMenuEntry } from '../../../base/row_menu';
import { PdfDownloadDialog } from '../../document/pdf_download_dialog';
import { estimateActionFlags } from './estimate_item';

/**
 * Looked up at each use, so loading this module and building the table below do not need the
 * controller to exist yet.
 */
const estimates = () => find(EstimateController);
/**
 * Compares the exact name, so an estimate without a status is not pending here.
 */
const isPending = (estimate: EstimateModel) => estimate.status?.name === 'Pending';
/** The actions that send need the estimate's id; a row without one offers only the others. */
const hasId = (estimate: EstimateModel) => estimate.id !== undefined;
/**
 * The 0 merely satisfies the type: the entries that call this are all guarded by hasId. A new
 * entry that sends the id needs the same guard.
 */
const idOf = (estimate: EstimateModel) => estimate.id ?? 0;
/** The first unfiltered page, not waited for. */
const reload = () => void estimates().getEstimate();
const alertIcon = 'assets/icon/re_send_alert.svg';

/** The estimate row menu; a Pending estimate adds approve and reject. */
export const estimateMenu: readonly RowMenuEntry<EstimateModel>[] = [
  {
    flag: 'update_estimates',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    // The value "2" makes the form edit the selected estimate instead of creating one.
    route: () => '/addEstimate?value=2',
  },
  {
    icon: 'assets/icon/view_details.svg',
    title: 'view_details_key',
    // The details screen takes its document from the controller's selection when it first renders.
    route: () => '/estimate-details',
  },
  {
    flag: 'resend_mail_estimate',
    when: hasId,
    icon: 'assets/icon/resend.svg',
    title: 'resend_key',
    confirm: {
      icon: alertIcon,
      title: 'are_you_sure_key',
      description: 'estimate_re_send_to_customer_mail_key',
      send: (estimate) => estimates().estimateSendAttachment(idOf(estimate)),
      closeOnFailure: true,
    },
  },
  {
    flag: 'status_change_estimate',
    // Both conditions must hold: a Pending estimate with id 7 gets the entry, an Approved one or
    // one without an id does not.
    when: (estimate) => isPending(estimate) && hasId(estimate),
    icon: 'assets/icon/approved.svg',
    title: 'Approved',
    confirm: {
      icon: alertIcon,
      title: 'are_you_sure_key',
      description: 'are_you_sure_want_to_approve_estimate',
      // The word sent differs from the status name that is read back: "status_approved" here,
      // "Approved" on the estimate.
      send: (estimate) => estimates().estimateStatusUpdate(idOf(estimate), 'status_approved'),
      onSuccess: reload,
    },
  },
  {
    flag: 'status_change_estimate',
    when: (estimate) => isPending(estimate) && hasId(estimate),
    icon: 'assets/icon/approved.svg',
    title: 'Reject',
    confirm: {
      icon: alertIcon,
      title: 'are_you_sure_key',
      description: 'are_you_sure_want_to_reject_estimate',
      send: (estimate) => estimates().estimateStatusUpdate(idOf(estimate), 'status_reject'),
      onSuccess: reload,
    },
  },
  {
    flag: 'invoice_convert_estimate',
    when: hasId,
    icon: 'assets/icon/convert_to_invoice.svg',
    title: 'convert_to_invoice_key',
    confirm: {
      icon: 'assets/icon/estimate_to_invoice_alert.svg',
      title: 'are_you_sure_key',
      description: 'estimate_to_invoice_convert_key',
      send: (estimate) => estimates().estimateInvoiceConvert(idOf(estimate)),
    },
  },
  {
    flag: 'download_estimate',
    when: hasId,
    icon: 'assets/icon/download_estimate.svg',
    title: 'download_estimate_key',
    // The dialog is passed on to the download, and the estimate goes along whole rather than as an
    // id.
    dialog: (estimate) => (
      <PdfDownloadDialog
        description="are_you_sure_want_to_download_estimate"
        download={(dialog) => void estimates().downloadPDF(estimate, dialog)}
      />
    ),
  },
  {
    flag: 'delete_estimates',
    when: hasId,
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      icon: 'assets/icon/delete_alert.svg',
      title: 'are_you_sure_yoy_want_to_delete_key',
      description: 'this_content_will_be_deleted_permanently_key',
      noButtonText: 'cancel_key',
      yesButtonText: 'delete_key',
      send: (estimate) => estimates().deleteEstimate(idOf(estimate)),
      onSuccess: reload,
    },
  },
];

/** A row tap: remembers the estimate itself and opens its menu beside the row. */
export function openEstimateMenu(
  index: number,
  estimate: EstimateModel,
  anchor: HTMLElement,
): void {
  // Asks for the permissions at the moment of the tap, whereas the list decided on its handler
  // when it was last drawn. The details entry has no flag of its own, so this check also governs
  // access to it.
  if (!estimateActionFlags.some((flag) => can(flag))) return;
  // Has to come before the menu is shown, since the edit and details entries open screens that
  // work on this selection.
  estimates().selectEstimate(index, estimate);
  void showRowMenu(anchor, estimateMenu, estimate, can);
}
