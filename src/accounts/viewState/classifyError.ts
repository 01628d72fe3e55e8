import { HTTPError, TimeoutError } from 'ky';
import { NotSuccessException, UnAuthorizedException } from '../http/ResponseData';
import { ViewStateErrorType } from './ViewState';

export interface ClassifiedError {
  readonly errorType: ViewStateErrorType;
  /** The text for the player; absent when the failure's text form serves. */
  readonly message: string | undefined;
  /** Whether the stack trace is worth a log entry (not for the service's own answers). */
  readonly logTrace: boolean;
}

const kind = (errorType: ViewStateErrorType, message: string | undefined, logTrace = true) => ({
  errorType,
  message,
  logTrace,
});

/**
 * The kind and the message of a failed call: a time-out or a lost connection is a network error,
 * "not signed in" its own kind, and every other failure the default kind; each with the service's
 * message when it sent one, whatever the answer's status, and the failure's text form otherwise.
 */
export function classifyError(error: unknown): ClassifiedError {
  if (error instanceof TimeoutError) return kind(ViewStateErrorType.networkTimeOutError, error.message);
  if (error instanceof HTTPError) return kind(ViewStateErrorType.defaultError, error.message);
  if (error instanceof DOMException && error.name === 'AbortError') {
    return kind(ViewStateErrorType.defaultError, error.message);
  }
  if (error instanceof UnAuthorizedException)
    return kind(ViewStateErrorType.unauthorizedError, error.respData || undefined, false);
  if (error instanceof NotSuccessException)
    return kind(ViewStateErrorType.defaultError, error.respData, false);
  // fetch reports a refused or dropped connection as a TypeError ("Failed to fetch", "fetch failed").
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) {
    return kind(ViewStateErrorType.networkTimeOutError, error.message);
  }
  return kind(ViewStateErrorType.defaultError, undefined);
}
