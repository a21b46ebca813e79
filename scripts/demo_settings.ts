import { gatewayPaths } from '../testing/backoffice/index';

/**
 * The build settings of `npm start`: the app talks to the demo back office, and PayPal's API and
 * its return and cancel pages are the back office's gateway stand-in, so that a due invoice can
 * be paid online in a browser without any outside service.
 */
export function demoBuildSettings(backOffice: {
  readonly baseUrl: string;
  readonly origin: string;
}): Record<string, string> {
  return {
    VITE_API_BASE_URL: backOffice.baseUrl,
    VITE_PAYPAL_API_BASE: `${backOffice.origin}${gatewayPaths.paypal}`,
    VITE_PAYMENT_RETURN_HOST: `${backOffice.origin}${gatewayPaths.site}`,
  };
}
