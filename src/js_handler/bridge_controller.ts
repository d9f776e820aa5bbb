import type { BridgeCaller } from './bridge_caller';

/** What the bridge message layer needs of its web view. */
export interface BridgeController {
  /** Evaluates a script in the page's main frame; the result is not awaited and page errors are ignored. */
  evaluate(script: string): void;
  /**
   * Sends a reply script to the page that made the request. The web host posts
   * it to `caller.origin` only; with no origin it sends nothing.
   */
  sendReply(script: string, caller: BridgeCaller): void;
}
