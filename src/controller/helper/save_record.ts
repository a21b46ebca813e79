import type { ApiResponse } from '../../data/api/api_client';
import { ResponseModel } from '../../data/model/response/response_model';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { BusyFlag } from './busy_flag';
import { submitForm, type FormCheck, type FormOutcome } from './form_submit';
import type { RequestOptions } from './request';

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
