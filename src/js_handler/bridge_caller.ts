/**
 * Who sent a bridge request, as far as the app can prove it. Handlers that hand
 * out credentials check `origin` against the origins they trust.
 */
export interface BridgeCaller {
  /**
   * The origin ("https://host[:port]") of the page that sent the request, or
   * null when no trusted origin is known: a frame other than the main one on
   * native, an opaque origin on web.
   */
  readonly origin: string | null;
}
