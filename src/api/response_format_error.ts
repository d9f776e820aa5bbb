/**
 * An answer that is not the server's envelope (no JSON object, or "code" /
 * "msg" of the wrong type). Deliberately not a `QFApiError`: the server
 * refused nothing, it sent something we cannot read.
 */
export class ResponseFormatError extends Error {
  override readonly name = 'ResponseFormatError';

  constructor(
    message: string,
    /** The body as it arrived. */
    readonly body: unknown,
  ) {
    super(message);
  }
}
