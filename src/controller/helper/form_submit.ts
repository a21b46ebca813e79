import type { ApiResponse } from '../../data/api/api_client';
import { ResponseModel } from '../../data/model/response/response_model';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';
import type { BusyFlag } from './busy_flag';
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

export interface SaveRequests {
  readonly add: () => Promise<ApiResponse>;
  readonly update: () => Promise<ApiResponse>;
  readonly adding: BusyFlag;
  readonly updating: BusyFlag;
}

/**
 * The request of a form that adds or updates one record: each under its own flag, and refused
 * while the other runs, so one burst of taps sends one request.
 */
export function addOrUpdate(isEdit: boolean, save: SaveRequests): RequestOptions<undefined> {
  return isEdit
    ? { send: save.update, busy: save.updating, excludes: [save.adding] }
    : { send: save.add, busy: save.adding, excludes: [save.updating] };
}

export interface RecordForm extends SaveRequests {
  readonly isEdit: boolean;
  /** The form's required fields in screen order. */
  readonly checks: readonly FormCheck[];
  readonly formRoute: CurrentRoute | undefined;
  /** Runs after a successful update (the list below the form reloads). */
  readonly afterUpdate: () => void;
}

/**
 * The save of a form that adds or updates one record: the checks, then the add or the update
 * (see `addOrUpdate`); on success the form closes and the server's message shows. After an add
 * the caller decides where the list comes from, so that one list reloads once.
 */
export async function saveRecord(form: RecordForm): Promise<ResponseModel> {
  const outcome = await submitForm({
    checks: form.checks,
    formRoute: form.formRoute,
    request: addOrUpdate(form.isEdit, form),
  });
  if (outcome.ok && form.isEdit) form.afterUpdate();
  return formResponse(outcome);
}

/** A form's outcome as the screens' `ResponseModel`; a failed check is a failure too. */
export function formResponse(outcome: FormOutcome<unknown>): ResponseModel {
  return new ResponseModel(outcome.ok, 'message' in outcome ? outcome.message : undefined);
}
