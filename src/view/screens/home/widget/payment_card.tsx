/*
 * Shows the received and due amounts as text, with a pie of their shares and a colour legend
 * beneath. The amounts come from the entries by position, while the pie's proportions come from
 * the separately computed shares, so either can be absent without the other. The pie is the lazily
 * loaded one, so its code may still be on its way when the card is drawn.
 */
import type { PaymentEntry } from '../../../../data/model/response/payment_overview_model';
import type { PaymentShares } from '../../../../controller/helper/payment_shares';
import { tr } from '../../../../util/messages';
import { chartColors } from './chart_style';
import { PaymentPie } from './lazy_charts';

/**
 * Received and due amounts as the server formats them, and the pie of their shares. Without
 * shares (fewer than two entries, amounts that do not parse) the pie is drawn empty.
 */
export function PaymentCard({
  entries,
  shares,
}: {
  entries: readonly PaymentEntry[];
  shares: PaymentShares | undefined;
}) {
  // Position decides the meaning: entry 0 is received, entry 1 is due. With a single entry, due is
  // undefined, so the list shows it as blank; the pie's labels fall back to '0' instead.
  const received = entries[0]?.currencyWithAmount;
  const due = entries[1]?.currencyWithAmount;
  return (
    <section className="home-card home-payment" aria-labelledby="home-payment-title">
      <div className="home-card-header">
        <h2 className="home-card-title" id="home-payment-title">
          {tr('payment_overview_key')}
        </h2>
        <dl className="home-payment-amounts">
          <dt style={{ color: chartColors.primary }}>{tr('received_amount_key')}</dt>
          <dd>{received ?? ''}</dd>
          <dt style={{ color: chartColors.due }}>{tr('due_amount_key')}</dt>
          <dd>{due ?? ''}</dd>
        </dl>
      </div>
      <div className="home-payment-pie">
        {shares ? (
          <PaymentPie shares={shares} receivedLabel={received ?? '0'} dueLabel={due ?? '0'} />
        ) : (
          <div
            className="home-payment-empty"
            role="img"
            aria-label={tr('nothing_to_show_here_key')}
          />
        )}
      </div>
      <ul className="home-payment-legend">
        <li>
          <span className="home-payment-dot" style={{ background: chartColors.primary }} />
          {tr('received_key')}
        </li>
        <li>
          <span className="home-payment-dot" style={{ background: chartColors.due }} />
          {tr('Due')}
        </li>
      </ul>
    </section>
  );
}
