import type { Page } from 'playwright-core';
import { gatewayKeys, gatewayPaths } from '../../testing/backoffice/index';
import { hook, type TestApp } from './app';

/** Where each gateway's secret may go: the one request of its stand-in that needs it. */
const allowedPaths: Record<keyof typeof gatewayKeys, readonly string[]> = {
  paypal: [`${gatewayPaths.paypal}/v1/oauth2/token`],
  stripe: [`${gatewayPaths.card}/v1/payment_intents`],
  razorpay: [],
};

interface SentRequest {
  url: string;
  text: string;
}

/** A request's address, headers (a Basic credential decoded) and body as one text. */
function requestText(url: string, headers: Record<string, string>, body: string | null): string {
  const basic = /^Basic (.+)$/i.exec(headers['authorization'] ?? '')?.[1];
  const decoded = basic ? Buffer.from(basic, 'base64').toString('utf8') : '';
  return [url, decodeURIComponent(url), JSON.stringify(headers), decoded, body ?? ''].join('\n');
}

/**
 * Watches one page of a payment test from its start: every console message and every request
 * the page sends, to any address. `expectNoSecretLeak` then checks that no gateway secret was
 * logged, stored, shown, put into an address or a route name, or sent anywhere but to the one
 * stand-in request that needs it.
 */
export function watchPaymentSecrets(page: Page) {
  const consoleTexts: string[] = [];
  const requests: SentRequest[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('pageerror', (error) => consoleTexts.push(String(error)));
  page.on('request', (request) =>
    requests.push({
      url: request.url(),
      text: requestText(request.url(), request.headers(), request.postData()),
    }),
  );

  async function expectNoSecretLeak(app: TestApp): Promise<void> {
    const problems: string[] = [];
    const storage = await page.evaluate(() => {
      const all = (store: Storage) =>
        Array.from({ length: store.length }, (_, i) => {
          const key = store.key(i) ?? '';
          return `${key}=${store.getItem(key) ?? ''}`;
        }).join('\n');
      return `${all(localStorage)}\n${all(sessionStorage)}\n${document.cookie}`;
    });
    // What the user can read: the frames' visible texts (an obscured field shows no value).
    const shown = (
      await Promise.all(
        page.frames().map((f) => f.evaluate(() => document.body.innerText).catch(() => '')),
      )
    ).join('\n');
    const addresses = [page.url(), ...page.frames().map((f) => f.url())].join('\n');
    const routeNames = (await hook(page, 'routeNames')).join('\n');
    for (const [gateway, keys] of Object.entries(gatewayKeys) as [
      keyof typeof gatewayKeys,
      { apiSecret: string },
    ][]) {
      const secret = keys.apiSecret;
      const places: [string, string][] = [
        ['console', consoleTexts.join('\n')],
        ['storage', storage],
        ['page', shown],
        ['address', addresses],
        ['route name', routeNames],
      ];
      for (const [place, text] of places)
        if (text.includes(secret)) problems.push(`${gateway} secret in the ${place}`);
      for (const request of requests) {
        if (!request.text.includes(secret)) continue;
        const path = new URL(request.url).pathname;
        // Saving a payment method hands its keys to the back office, which keeps them.
        const savesMethod = /^\/api\/mobile\/payment-methods(\/\d+)?$/.test(path);
        const allowed =
          request.url.startsWith(app.backOffice.origin) &&
          (allowedPaths[gateway].includes(path) || savesMethod);
        if (!allowed) problems.push(`${gateway} secret sent to ${request.url}`);
      }
    }
    if (problems.length > 0) throw new Error(problems.join('\n'));
  }

  return { consoleTexts, requests, expectNoSecretLeak };
}

const watches = new WeakMap<Page, ReturnType<typeof watchPaymentSecrets>>();

/** Starts watching a page of a payment test (once per page). */
export function watchPage(page: Page): void {
  if (!watches.has(page)) watches.set(page, watchPaymentSecrets(page));
}

/** Checks a watched page for leaked gateway secrets, then closes it. */
export async function closeWatchedPage(app: TestApp, page: Page): Promise<void> {
  await watches.get(page)?.expectNoSecretLeak(app);
  await page.context().close();
}
