import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ApprovalEnd, ApprovalPage } from './paypal_checkout';
import { approvalEndOf } from './paypal_checkout';

/**
 * PayPal's approval page in Android's in-app web view. Each completed navigation reports its
 * address; when it is the return or the cancel address the web view is closed and the checkout
 * goes on. The payer closing the web view cancels.
 */
export class NativeApprovalPage implements ApprovalPage {
  async show(approvalUrl: string, returnUrl: string, cancelUrl: string): Promise<ApprovalEnd> {
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<ApprovalEnd>((resolve, reject) => {
        let ended = false;
        const finish = (end: ApprovalEnd) => {
          if (ended) return;
          ended = true;
          resolve(end);
        };
        void (async () => {
          handles.push(
            await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
              const end = data.url ? approvalEndOf(data.url, returnUrl, cancelUrl) : undefined;
              if (!end) return;
              finish(end);
              void InAppBrowser.close().catch(() => undefined);
            }),
            await InAppBrowser.addListener('browserClosed', () =>
              finish({ kind: 'cancel', params: {} }),
            ),
          );
          await InAppBrowser.openInWebView({ url: approvalUrl, options: DefaultWebViewOptions });
        })().catch(reject);
      });
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }
}
