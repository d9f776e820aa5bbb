/** What the user is shown: holders toast `message` as it is. */
const kUserMessage = '数据格式错误';

/**
 * An answer that is not the server's envelope (no JSON object, or "code" /
 * "msg" of the wrong type), or whose data does not fit the model asked for
 * (every schema read fails with it). Deliberately not a `QFApiError`: the
 * server refused nothing, it sent something we cannot read.
 */
export class ResponseFormatError extends Error {
  override readonly name = 'ResponseFormatError';

  constructor(
    /** What did not match, for the log only: a multi-line dump no user should see. */
    readonly details: string,
    /** The body as it arrived. */
    readonly body: unknown,
  ) {
    super(kUserMessage);
  }
}
