import type { ApiResponse } from './api_client';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';

/**
 * What the app does about a failed request. Start-up hands these in, since signing out or
 * showing the home slot belongs to layers above the REST client.
 */
export interface FailureReactions {
  /** A 401: forget the session and open the sign-in screen. */
  signOut(): void;
  /** A 403: show the home slot alone (unless it already is the only screen). */
  showHome(): void;
  /** A red message; undefined asks for the generic failure text. */
  showError(text: string | undefined): void;
}

let reactions: FailureReactions = {
  signOut: () => undefined,
  showHome: () => undefined,
  showError: (text) => showSnackbar(text ?? tr('something_went_wrong_key')),
};

export function setFailureReactions(next: FailureReactions): void {
  reactions = next;
}

/**
 * The body's "message" when it is text, otherwise the status text. A 2xx reply that failed
 * (no JSON, or no true "status") has no meaningful status text: its reason phrase ("OK") would
 * say the opposite of what happened, so it has no message and the generic text is shown.
 */
export function failureMessage(response: ApiResponse): string | null {
  const { body } = response;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return isSuccessStatus(response.statusCode) ? null : response.statusText;
}

function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode < 300;
}

export class ApiChecker {
  /** Reports a request that did not succeed. */
  static checkApi(response: ApiResponse): void {
    switch (response.statusCode) {
      case 401:
        // A call that was never sent for want of a token comes after the sign-out, and a 401 for
        // a token no longer in use answers a session that has ended; signing out for either would
        // reopen the sign-in screen under the user, or end the session that followed.
        if (!response.withoutSession && !response.ofEndedSession) reactions.signOut();
        return;
      case 403:
        reactions.showError(failureMessage(response) ?? undefined);
        reactions.showHome();
        return;
      case 500:
        reactions.showError(response.statusText ?? undefined);
        return;
      default:
        reactions.showError(failureMessage(response) ?? undefined);
    }
  }
}
