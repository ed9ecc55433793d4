import { describeError } from '../../utils/failures';
import { loggableReply } from './replyLog';

/**
 * The ways a content-server request fails, besides a transport failure (no connection), which
 * reaches the caller as the transport's own error.
 */

/** A reply whose status the request does not accept. Carries the body so callers can print it. */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly body: string;

  constructor(status: number, body: string) {
    super(`Request failed with status ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }

  /** The body as it may be logged: without member record or password. */
  loggableBody(): string {
    return loggableReply(this.body);
  }
}

/** A request the server did not answer in time; callers treat it as a lost connection. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly path: string,
    seconds: number,
  ) {
    super(`No answer from the server within ${seconds} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply of the accepted status whose content is not of the kind the request expects. */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/**
 * How the forms describe a failed request in their "Error" dialog: "Http status error [<status>]"
 * for a reply of a status the request does not accept, otherwise the failure's own text (the
 * transport's network error, the timeout).
 */
export function httpFailureText(error: unknown): string {
  if (error instanceof HttpStatusError) return `Http status error [${String(error.status)}]`;
  return describeError(error);
}
