import { failureResponse, type ApiResponse } from '../../data/api/api_client';
import { ApiChecker, failureMessage } from '../../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../../data/api/envelope';
import { refusedResponse, ResponseModel } from '../../data/model/response/response_model';
import type { BusyCounter, BusyFlag } from './busy_flag';

/** How one request of a controller operation ended. */
export type RequestOutcome<T> =
  | {
      readonly ok: true;
      /** The success reply's "result", read into its model. */
      readonly value: T;
      /** The reply's "message", when it is text. */
      readonly message: string | undefined;
      readonly response: ApiResponse;
    }
  | {
      readonly ok: false;
      /** Not sent at all: an operation it excludes was still running. */
      readonly refused: boolean;
      readonly message: string | undefined;
      readonly response: ApiResponse | undefined;
    };

export interface RequestOptions<T> {
  readonly send: () => Promise<ApiResponse>;
  /** Reads the success reply's "result"; a request without one gives undefined. */
  readonly read?: (result: unknown, response: ApiResponse) => T;
  /** Up while the request runs. A `BusyFlag` already up refuses the request (nothing is sent). */
  readonly busy?: BusyFlag | BusyCounter;
  /** Further flags that refuse the request while any of them is up (a form's other save button). */
  readonly excludes?: readonly { readonly isBusy: boolean }[];
  /**
   * Drops the reply of a call that a newer one has overtaken: the outcome is then a refusal and
   * the failure handler is not called.
   */
  readonly isCurrent?: () => boolean;
  /** false: a failure is only reported back, not handed to the failure handler. */
  readonly handleFailure?: boolean;
}

const refused = { ok: false, refused: true, message: undefined, response: undefined } as const;

/**
 * The one way a controller operation sends a request: refuses it while a busy flag it depends on
 * is up, raises its own flag for the request and lowers it on every path, turns a thrown
 * transport error into the fixed failure response, checks the success envelope, reads the result
 * into a model, and hands a failure to the failure handler once the flag is down (which may sign
 * out or open the home slot). It never throws.
 */
export async function sendRequest<T = undefined>(
  options: RequestOptions<T>,
): Promise<RequestOutcome<T>> {
  const { busy, excludes = [], isCurrent = () => true, handleFailure = true } = options;
  if (excludes.some((flag) => flag.isBusy)) return refused;
  const run = () => settle(options.send());
  const response = busy === undefined ? await run() : await busy.run(run);
  if (response === undefined || !isCurrent()) return refused;
  if (isSuccessEnvelope(response)) {
    const value = (options.read?.(resultOf(response), response) ?? undefined) as T;
    return { ok: true, value, message: messageOf(response), response };
  }
  if (handleFailure) reportFailure(response);
  return { ok: false, refused: false, message: failureMessage(response) ?? undefined, response };
}

/**
 * Hands a failed reply to the failure handler, which may sign out or open the home slot: for a
 * caller that first settles its own state (`handleFailure` false) or whose reply is no JSON
 * envelope (a file). Every failure reaches the handler through here.
 */
export function reportFailure(response: ApiResponse): void {
  ApiChecker.checkApi(response);
}

/** The outcome as the screens' `ResponseModel`. */
export function toResponseModel(outcome: RequestOutcome<unknown>): ResponseModel {
  if (!outcome.ok && outcome.refused) return refusedResponse;
  return new ResponseModel(outcome.ok, outcome.message);
}

/** The REST client never rejects; should a fetch still do so, it counts as a failed request. */
function settle(reply: Promise<ApiResponse>): Promise<ApiResponse> {
  return reply.catch(() => failureResponse());
}
