import { logger } from '@/utils/logger';
import type { BridgeCaller } from './bridge_caller';
import type { BridgeController } from './bridge_controller';
import { BridgeResult } from './bridge_result';
import type { BridgeScriptVersion } from './bridge_script_version';
import { makeBridgeSecret } from './make_bridge_secret';
import { injectableBridgeScript } from './page_scripts';

/** Takes a request's "data" and yields the reply value (for the named handlers a `BridgeResult`). */
export type BridgeHandler = (data: unknown, caller: BridgeCaller) => unknown;

export interface JsBridgeOptions {
  /**
   * Native hosts expose the channel to every frame without saying which one
   * posted: only requests carrying the secret of the script injected into the
   * main frame are reported with the page's origin.
   */
  readonly requirePageSecret?: boolean;
  readonly makeSecret?: () => string;
  /**
   * Whether a reply may carry the request's own keys and data back to this
   * caller. Any other caller gets only the keys the page matches replies by,
   * so a page cannot make the app echo what it posted. By default every
   * caller with a proven origin.
   */
  readonly echoesTo?: (caller: BridgeCaller) => boolean;
}

/**
 * The longest message text served. The wire text is percent-encoded, so its
 * characters are bytes; a longer one is dropped before it is decoded.
 */
export const kMaxBridgeMessageLength = 1024 * 1024;

type BridgeMessage = Record<string, unknown> & { type: string };

// The page-side scripts put the secret under this key; it comes back in the reply like every other key.
const kSecretKey = 'secret';
const kDefaultReplyDelayMs = 1000;

/** Answers requests without a handler name. */
function defaultHandler(): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve('hello world!'), kDefaultReplyDelayMs));
}

function parseMessage(message: unknown): BridgeMessage | null {
  if (typeof message !== 'string' || message.length > kMaxBridgeMessageLength) return null;
  let value: unknown;
  try {
    value = JSON.parse(decodeURIComponent(message));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const object = value as Record<string, unknown>;
  return typeof object.type === 'string' ? (object as BridgeMessage) : null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** encodeURI leaves no quote, backslash or line break, so the text is safe between double quotes. */
function replyScript(reply: Record<string, unknown>): string {
  return `WebViewJavascriptBridge.nativeCall("${encodeURI(JSON.stringify(reply))}")`;
}

// What the page scripts match a reply by, besides its type.
const kMatchKeys = new Set(['callbackId', 'handlerName', kSecretKey]);

/** The request's text keys that the page matches replies by, in their order. */
function matchKeysOf(request: BridgeMessage): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of Object.keys(request)) {
    if (key === 'type' || (kMatchKeys.has(key) && typeof request[key] === 'string')) kept[key] = request[key];
  }
  return kept;
}

/**
 * The reply echoing the whole request with `fields` over it, or only its match
 * keys when `echo` is false. A request that cannot be written back (nested
 * deeper than JSON.stringify recurses) is echoed by its match keys alone, so
 * the page's call still settles.
 */
function replyTo(request: BridgeMessage, fields: { type: string; data?: unknown }, echo: boolean): string {
  if (!echo) return replyScript({ ...matchKeysOf(request), ...fields });
  try {
    return replyScript({ ...request, ...fields });
  } catch (error) {
    logger.error('bridge request cannot be echoed', error);
    return replyScript({ ...matchKeysOf(request), ...fields });
  }
}

/**
 * The message layer of one web view: decodes the page's requests, runs the
 * named handler and evaluates the reply in the page. Requests are served
 * independently; the page matches replies by its own call id.
 */
export class JsBridge {
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly requirePageSecret: boolean;
  private readonly makeSecret: () => string;
  private readonly echoesTo: (caller: BridgeCaller) => boolean;
  private controller: BridgeController | null = null;
  private secret: string | null = null;

  constructor(options: JsBridgeOptions = {}) {
    this.requirePageSecret = options.requirePageSecret ?? false;
    this.makeSecret = options.makeSecret ?? makeBridgeSecret;
    this.echoesTo = options.echoesTo ?? ((caller) => caller.origin !== null);
  }

  attach(controller: BridgeController): void {
    this.controller = controller;
  }

  /** Forgets the controller: replies of handlers still running are dropped. */
  detach(): void {
    this.controller = null;
  }

  /** A later registration under the same name replaces the earlier one. */
  registerHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  removeHandler(name: string): void {
    this.handlers.delete(name);
  }

  /**
   * A new document arrived in the main frame: whatever knew the previous
   * page's secret is no longer trusted. The next injection hands the new one over.
   */
  renewSecret(): void {
    if (this.requirePageSecret) this.secret = this.makeSecret();
  }

  injectScript(version: BridgeScriptVersion): void {
    const controller = this.controller;
    if (controller === null) return;
    if (this.requirePageSecret && this.secret === null) this.secret = this.makeSecret();
    controller.evaluate(injectableBridgeScript(version, this.requirePageSecret ? this.secret : null));
  }

  /** The channel's message callback. `pageOrigin`: the origin of the page the host says posted it. */
  receive(message: unknown, pageOrigin: string | null): void {
    const controller = this.controller;
    if (controller === null) return;
    const request = parseMessage(message);
    // "response" and "error" would settle calls from the app into the page; the app makes none.
    if (request === null || request.type !== 'request') return;
    const caller: BridgeCaller = { origin: this.trusts(request) ? pageOrigin : null };
    if (!Object.prototype.hasOwnProperty.call(request, 'handlerName')) {
      void this.serve(controller, request, defaultHandler, caller);
      return;
    }
    const name = request.handlerName;
    if (typeof name !== 'string') return;
    const handler = this.handlers.get(name);
    if (handler === undefined) {
      this.send(controller, replyTo(request, { type: 'error' }, this.echoesTo(caller)), caller);
      return;
    }
    void this.serve(controller, request, handler, caller);
  }

  private trusts(request: BridgeMessage): boolean {
    if (!this.requirePageSecret) return true;
    return this.secret !== null && request[kSecretKey] === this.secret;
  }

  private async serve(
    controller: BridgeController,
    request: BridgeMessage,
    handler: BridgeHandler,
    caller: BridgeCaller,
  ): Promise<void> {
    let value: unknown;
    try {
      value = await handler(request.data, caller);
    } catch (error) {
      // Left unanswered, the page's call would wait forever.
      logger.error('bridge handler failed', error);
      value = BridgeResult.error(messageOf(error));
    }
    let data: unknown = value ?? null;
    try {
      JSON.stringify(data);
    } catch (error) {
      logger.error('bridge reply not serialisable', error);
      data = BridgeResult.error(messageOf(error));
    }
    let script: string;
    try {
      script = replyTo(request, { type: 'response', data }, this.echoesTo(caller));
    } catch (error) {
      // A value that writes once and fails the next time; nothing may escape this promise, nobody awaits it.
      script = replyScript({ ...matchKeysOf(request), type: 'response', data: BridgeResult.error(messageOf(error)) });
    }
    this.send(controller, script, caller);
  }

  private send(controller: BridgeController, script: string, caller: BridgeCaller): void {
    // Detached (the view is gone) since the request came: drop silently.
    if (this.controller !== controller) return;
    controller.sendReply(script, caller);
  }
}
