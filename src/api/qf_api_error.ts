function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A call the server refused: an envelope code other than 200 (statusCode 200),
 * or an HTTP status from 201 to 299 (code = the status). Transport failures and
 * other statuses stay the HTTP client's own errors.
 *
 * Not declared as an `Error` subclass because `message` is nullable here and
 * Error's is not; the prototype is chained to Error below, so `instanceof Error`,
 * stack traces and error tracking still treat it as one.
 */
export class QFApiError {
  readonly name = 'QFApiError';
  readonly stack: string | undefined;

  constructor(
    readonly code: number,
    readonly statusCode: number | null,
    /** The text for the user: the envelope's msg, or the HTTP status text. */
    readonly message: string | null,
    readonly data: unknown = null,
  ) {
    this.stack = new Error(this.toString()).stack;
  }

  toString(): string {
    return (
      `QFApiError: code=${this.code}, statusCode=${show(this.statusCode)}, ` +
      `message=${show(this.message)}, data=${show(this.data)}`
    );
  }
}

Object.setPrototypeOf(QFApiError.prototype, Error.prototype);
