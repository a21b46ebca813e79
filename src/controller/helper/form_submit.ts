import type { CurrentRoute } from '../../platform/navigation/route_context';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';
import { sendRequest, type RequestOptions, type RequestOutcome } from './request';

/** One check of a form: whether it fails, and the translation key of its message. */
export type FormCheck = readonly [fails: () => boolean, problem: string];

/** The message key of the first failing check, in the order given (the screen's order). */
export function firstProblem(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([fails]) => fails())?.[1];
}

/** Empty once blanks at either end are trimmed: a required text of blanks counts as missing. */
export function isBlank(text: string | undefined): boolean {
  return (text ?? '').trim() === '';
}

export interface FormSubmit<T> {
  /** The form's checks in screen order; the first failing one is shown and nothing is sent. */
  readonly checks?: readonly FormCheck[];
  readonly request: RequestOptions<T>;
  /** The form's own route, closed by identity after a success, only while it is still open. */
  readonly formRoute?: CurrentRoute;
  /** Show the server's message in green after a success (the default). */
  readonly showSuccessMessage?: boolean;
}

export type FormOutcome<T> = RequestOutcome<T> | { readonly ok: false; readonly problem: string };

/**
 * The save of a form: the checks in screen order (the first failing one shown as a red
 * message), then the request through `sendRequest`, then on success the form closes itself and
 * the server's message shows in green.
 */
export async function submitForm<T = undefined>({
  checks = [],
  request,
  formRoute,
  showSuccessMessage = true,
}: FormSubmit<T>): Promise<FormOutcome<T>> {
  const problem = firstProblem(checks);
  if (problem !== undefined) {
    showSnackbar(tr(problem));
    return { ok: false, problem };
  }
  const outcome = await sendRequest(request);
  if (!outcome.ok) return outcome;
  if (formRoute?.isOpen()) formRoute.close();
  if (showSuccessMessage && outcome.message) showSnackbar(outcome.message, { isError: false });
  return outcome;
}
