import type { ApprovalEnd, ApprovalPage } from './paypal_checkout';
import { approvalEndOf } from './paypal_checkout';

/**
 * PayPal's approval page in a browser: a full-screen frame over the app. The page at the return
 * host posts its own address to the app when the payer lands there; a message counts only when
 * it comes from this frame and from the return host's origin. Closing the frame cancels.
 */
export class FrameApprovalPage implements ApprovalPage {
  show(approvalUrl: string, returnUrl: string, cancelUrl: string): Promise<ApprovalEnd> {
    const returnOrigin = new URL(returnUrl).origin;
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.className = 'payment-approval-page';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'PayPal');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      });
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '×';
      close.setAttribute('aria-label', 'Close');
      Object.assign(close.style, { alignSelf: 'flex-end', fontSize: '24px', padding: '8px 16px' });
      const frame = document.createElement('iframe');
      frame.title = 'PayPal';
      frame.src = approvalUrl;
      Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });
      overlay.append(close, frame);

      const finish = (end: ApprovalEnd) => {
        window.removeEventListener('message', onMessage);
        overlay.remove();
        resolve(end);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== returnOrigin) return;
        const data: unknown = event.data;
        const address =
          typeof data === 'object' && data !== null
            ? (data as { gatewayReturn?: unknown }).gatewayReturn
            : undefined;
        if (typeof address !== 'string') return;
        const end = approvalEndOf(address, returnUrl, cancelUrl);
        if (end) finish(end);
      };
      window.addEventListener('message', onMessage);
      close.addEventListener('click', () => finish({ kind: 'cancel', params: {} }));
      document.body.append(overlay);
    });
  }
}
