/*
 * Draws one tax as a button whose colours all follow from its position in the list. The position
 * picks a base colour, and a pale background and a text colour are derived from it. A tap hands
 * the tax and the button element to the parent.
 */
import { memo } from 'react';
import type { TaxModel } from '../../../../data/model/response/tax_model';
import { accentText } from '../../../base/css_vars';
import { SvgIcon } from '../../../base/svg_icon';
import { tr } from '../../../../util/messages';
import { taxRowColor } from './tax_row_style';

export interface TaxItemProps {
  tax: TaxModel;
  /**
   * Counts from 0: positions 0 and 2 take the primary colour, 1 and 3 the pink.
   */
  position: number;
  /**
   * Only written to `data-mirrored`; nothing else in the component depends on it.
   */
  mirrored: boolean;
  onTap: (tax: TaxModel, row: HTMLElement) => void;
}

/** One tax: its rate as the server shows it, and its name in a badge; colours alternate. */
export const TaxItem = memo(function TaxItem({ tax, position, mirrored, onTap }: TaxItemProps) {
  const colour = taxRowColor(position, 'var(--primary)');
  // 15% of the row's colour mixed with transparent, so the background behind the icon and badge
  // lets the surface below show through.
  const pale = `color-mix(in srgb, ${colour} 15%, transparent)`;
  const text = accentText(colour);
  return (
    <button
      type="button"
      className="list-screen-row tax-row"
      data-mirrored={mirrored}
      onClick={(event) => onTap(tax, event.currentTarget)}
    >
      <span className="tax-row-icon" style={{ background: pale }}>
        <SvgIcon src="assets/icon/note.svg" size={20} color={colour} />
      </span>
      <span className="tax-row-text">
        <span className="tax-row-label">{tr('taxes_rate_key')}</span>
        <span className="tax-row-rate" style={{ color: text }}>
          {tr(tax.currencyWithRate ?? '')}
        </span>
      </span>
      <span className="tax-row-badge" data-server-text style={{ color: text, background: pale }}>
        {tr(tax.name ?? '')}
      </span>
    </button>
  );
});
