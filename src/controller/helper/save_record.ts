import type { ApiResponse } from '../../data/api/api_client';
import { ResponseModel } from '../../data/model/response/response_model';
import type { BusyFlag } from './busy_flag';
import type { FormOutcome } from './form_submit';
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

/** A form's outcome as the screens' `ResponseModel`; a failed check is a failure too. */
export function formResponse(outcome: FormOutcome<unknown>): ResponseModel {
  return new ResponseModel(outcome.ok, 'message' in outcome ? outcome.message : undefined);
}
