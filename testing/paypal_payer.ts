import { approvalEndOf, type ApprovalPage } from '../src/platform/payments/paypal_checkout';

/**
 * A payer who opens the stand-in's approval page and taps one of its links, following it as a
 * browser would as far as the return or cancel address. `shown` keeps the approval addresses.
 */
export function paypalPayer(
  origin: string,
  choice: 'approve' | 'cancel' | 'fail',
): ApprovalPage & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    async show(approvalUrl, returnUrl, cancelUrl) {
      shown.push(approvalUrl);
      const html = await (await fetch(approvalUrl)).text();
      const href = new RegExp(`href="([^"]*/${choice}\\?[^"]*)"`).exec(html)?.[1] ?? '';
      const reply = await fetch(`${origin}${href}`, { redirect: 'manual' });
      const end = approvalEndOf(reply.headers.get('location') ?? '', returnUrl, cancelUrl);
      if (!end) throw new Error('the payer did not land on the return or cancel address');
      return end;
    },
  };
}
