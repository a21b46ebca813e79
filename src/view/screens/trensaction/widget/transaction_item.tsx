/*
 * Draws one received payment as a card, with the payer and date on top and the invoice number,
 * transaction number, method and amount in a box below. Everything comes from the record passed
 * in, and a missing text is shown as empty. The note button is the one control with an action: it
 * opens the note in a dialog through the app navigator, and it is left out when the payment has no
 * note.
 */
import { memo } from 'react';
import type { TransactionModel } from '../../../../data/model/response/transaction_model';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { tr } from '../../../../util/messages';
import { InitialsAvatar } from '../../../base/initials_avatar';
import { SvgIcon } from '../../../base/svg_icon';
import { NoteDialog } from './note_dialog';
import './transaction_item.css';

/** One payment received: who paid, when, for which invoice, how and how much. No tap action. */
export const TransactionItem = memo(function TransactionItem({
  transaction,
}: {
  /**
   * memo compares this by reference, so an updated payment has to arrive as a new object to be
   * drawn again.
   */
  transaction: TransactionModel;
}) {
  // As a constant, `note` keeps its narrowed type inside the click handler, where `NoteDialog`
  // requires a string. An empty note counts as none.
  const { note, profilePicture } = transaction;
  // The payment method is a button element without a click handler; `tabIndex={-1}` takes it out
  // of the tab order, so the Tab key stops in this card only at the note button, if there is one.
  return (
    <article className="transaction-item">
      <div className="transaction-item-head">
        <InitialsAvatar name={transaction.customerName} picture={profilePicture} size={45} />
        <div className="transaction-item-who">
          <span className="transaction-item-name" data-server-text>
            {transaction.customerName ?? ''}
          </span>
          <span className="transaction-item-received">
            {tr('received_on_key')}:{'  '}
            <span className="transaction-item-grey">{transaction.receivedOn ?? ''}</span>
          </span>
        </div>
        {note !== undefined && note !== '' && (
          <button
            type="button"
            className="transaction-item-note"
            aria-label={tr('note_key')}
            onClick={() => void appNavigator.showDialog(() => <NoteDialog note={note} />)}
          >
            <SvgIcon src="assets/icon/transaction.svg" size={18} color="#fff" />
          </button>
        )}
      </div>
      <div className="transaction-item-box">
        <div className="transaction-item-line">
          <span className="transaction-item-invoice">{transaction.invoiceFullNumber ?? ''}</span>
          <span className="transaction-item-bar" aria-hidden="true" />
          <span className="transaction-item-number">{transaction.transactionFullNumber ?? ''}</span>
        </div>
        <hr className="transaction-item-divider" />
        <div className="transaction-item-line">
          <button type="button" className="transaction-item-method" data-server-text tabIndex={-1}>
            {transaction.paymentMethod ?? ''}
          </button>
          <span className="transaction-item-bar" aria-hidden="true" />
          <span className="transaction-item-amount">
            <span>{tr('amount_key')}</span>
            <strong>{transaction.amount ?? ''}</strong>
          </span>
        </div>
      </div>
    </article>
  );
});
