import { Action } from '@ngrx/store';
import { Observable, catchError, map, of } from 'rxjs';

import { ApiReply, isFailedReply } from '../http/api-reply';
import { FailurePayload } from './failure-payload';

/**
 * The outcome of one server command: its Fail action for a reply with a failure code or for a
 * transport error, its Success action for any other reply.
 */
export function replyOutcome<R extends ApiReply>(
  request$: Observable<R>,
  success: (reply: R) => Action,
  fail: (failure: FailurePayload) => Action,
): Observable<Action> {
  return request$.pipe(
    map((reply) => (isFailedReply(reply) ? fail(reply) : success(reply))),
    catchError((error: unknown) => of(fail(error as FailurePayload))),
  );
}

/** The server code a failure carries; a transport error carries none. */
export function errorCodeOf(failure: FailurePayload | null | undefined): number | undefined {
  return (failure as ApiReply | null | undefined)?.errorCode;
}
