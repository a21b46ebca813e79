/*
 * Tells the two kinds of rejection apart by whether the text parses to a JSON object.
 */
import type { RazorpayOutcome } from './gateways';

/** A rejection's text: a JSON failure ({"description": …}) or an external wallet's name. */
export function razorpayRejection(text: string): RazorpayOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'external_wallet', wallet: text };
  }
  // JSON.parse also accepts bare values, so a text such as 123 or null gets past the catch and is
  // still taken as a wallet's name.
  if (typeof parsed !== 'object' || parsed === null)
    return { kind: 'external_wallet', wallet: text };
  const { description, reason } = parsed as { description?: unknown; reason?: unknown };
  const message =
    typeof description === 'string' ? description : typeof reason === 'string' ? reason : text;
  return { kind: 'error', message };
}
