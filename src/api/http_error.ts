/** Why a request failed before the caller got an answer it could read. */
export type HttpErrorKind =
  /** An answer with a status outside 200-299. */
  | 'status'
  /** No answer within the client's time-out; the request was aborted. */
  | 'timeout'
  /** The caller (or the client's owner) cancelled the request; it was aborted. */
  | 'cancelled'
  /** No connection, a dropped connection, a body that broke off. */
  | 'network';

/** The answer behind a 'status' failure. */
export interface HttpErrorResponse {
  readonly status: number;
  readonly statusText: string;
  /** The body: parsed JSON where the request asked for JSON and it parses, else the text. */
  readonly data: unknown;
}

/**
 * The HTTP client's own error: transport failures, time-outs, cancellations
 * and statuses outside 200-299. Callers treat it like any other exception;
 * only what the server refused inside an envelope becomes a `QFApiError`.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The answer, for a 'status' failure; null otherwise. */
    readonly response: HttpErrorResponse | null = null,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}
