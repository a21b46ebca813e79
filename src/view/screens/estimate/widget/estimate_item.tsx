import { memo } from 'react';
import type { EstimateModel } from '../../../../data/model/response/estimate_model';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import { tr } from '../../../../util/messages';
import '../../document/document_row.css';

/** The badge of each status (its colour comes from the style sheet by `status`). */
const badges: Record<string, { label: string; status: string }> = {
  Reject: { label: 'Reject', status: 'reject' },
  Approved: { label: 'Approved', status: 'approved' },
};
const pending = { label: 'Pending', status: 'pending' };

/** The flags of the row's actions: without any of them a tap does nothing. */
export const estimateActionFlags: readonly PermissionKey[] = [
  'update_estimates',
  'resend_mail_estimate',
  'status_change_estimate',
  'invoice_convert_estimate',
  'download_estimate',
  'delete_estimates',
];

export interface EstimateItemProps {
  estimate: EstimateModel;
  /** Its position in the list. */
  index: number;
  selected: boolean;
  /** Absent when the user may take none of the row's actions: the tap then does nothing. */
  onTap?: (index: number, estimate: EstimateModel, row: HTMLElement) => void;
}

/**
 * One estimate of the list. A tap opens its row menu. Lean like the
 * invoice row (colours and the bar between the values from the style sheet), and it redraws
 * only when its own props change.
 */
export const EstimateItem = memo(function EstimateItem({
  estimate,
  index,
  selected,
  onTap,
}: EstimateItemProps) {
  const badge = badges[estimate.status?.name ?? ''] ?? pending;
  return (
    <button
      type="button"
      className="document-row"
      data-selected={selected}
      data-status={badge.status}
      onClick={(event) => onTap?.(index, estimate, event.currentTarget)}
    >
      <span className="document-row-line">
        <span className="document-row-name" data-server-text>
          {estimate.customerName ?? '-'}
        </span>
        <span className="document-row-badge">{tr(badge.label)}</span>
      </span>
      <span className="document-row-line">
        <span className="document-row-hint">{estimate.invoiceFullNumber ?? '-'}</span>
        <span className="document-row-hint document-row-after-bar">{estimate.date ?? '-'}</span>
      </span>
      <span className="document-row-strong document-row-positive">
        {tr('total_key')} : {estimate.total ?? '-'}
      </span>
    </button>
  );
});
