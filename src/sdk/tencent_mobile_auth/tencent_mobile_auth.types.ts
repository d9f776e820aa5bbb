/** One "TokenCallback" argument map, as the native end sent it. */
export type TokenCallbackMap = Readonly<Record<string, unknown>>;

export type TokenCallbackListener = (map: TokenCallbackMap) => void;

/** The callback maps; `listen` returns the call that cancels. */
export interface TokenCallbackSource {
  listen(listener: TokenCallbackListener): () => void;
}

/**
 * The app side of the carrier one-tap login plugin. `init` and `preLogin`
 * never throw; `mobileAuth` opens the carrier page and throws when the call
 * fails or answers anything but a bool. The outcome of the page arrives on
 * `tokenCallbackStream`.
 */
export interface TencentMobileAuthPlugin {
  init(): Promise<boolean>;
  preLogin(): Promise<boolean>;
  mobileAuth(): Promise<boolean>;
  readonly tokenCallbackStream: TokenCallbackSource;
}

/** Both implementations are made the same way: the splash flow calls `new TencentMobileAuth()`. */
export type TencentMobileAuthConstructor = new () => TencentMobileAuthPlugin;

export interface MobileAuthMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MobileAuthCallHandler = (call: MobileAuthMethodCall) => unknown;

/**
 * The "tencent_mobile_auth" channel: calls to the native end, and one handler
 * for the calls the native end makes. Setting a handler replaces the one
 * before.
 */
export interface MobileAuthChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MobileAuthCallHandler): void;
}
