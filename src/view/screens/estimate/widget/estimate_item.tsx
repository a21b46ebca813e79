import { memo } from 'react';
import type { EstimateModel } from '../../../../data/model/response/estimate_model';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import { CustomHorizontalDivider } from '../../home/widget/custom_horizontal_divider';
import { tr } from '../../../../util/messages';
import { accentFill, accentText } from '../../../base/css_vars';
import '../../invoice/widget/document_row.css';

const totalColour = '#6dc38d';
const badges: Record<string, { label: string; colour: string }> = {
  Reject: { label: 'Reject', colour: '#ff3e1d' },
  Approved: { label: 'Approved', colour: '#6dc38d' },
};
const pending = { label: 'Pending', colour: '#ffab00' };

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
 * One estimate of the list. A tap opens its row menu. A row redraws
 * only when its own props change, since a long list holds thousands of them.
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
      onClick={(event) => onTap?.(index, estimate, event.currentTarget)}
    >
      <span className="document-row-line">
        <span className="document-row-name">{estimate.customerName ?? '-'}</span>
        <span className="document-row-badge" style={{ background: accentFill(badge.colour) }}>
          {tr(badge.label)}
        </span>
      </span>
      <span className="document-row-line">
        <span className="document-row-hint">{estimate.invoiceFullNumber ?? '-'}</span>
        <CustomHorizontalDivider
          height={12}
          width={1}
          color="color-mix(in srgb, var(--hint) 40%, transparent)"
        />
        <span className="document-row-hint">{estimate.date ?? '-'}</span>
      </span>
      <span className="document-row-strong" style={{ color: accentText(totalColour) }}>
        {tr('total_key')} : {estimate.total ?? '-'}
      </span>
    </button>
  );
});
