import type { BridgeHandler } from '../js_bridge';
import type { JsBridgeContext } from '../js_bridge_handler';

/** The handlers every web view of the app offers its page, by handler name. */
export function bridgeHandlers(context: JsBridgeContext): Readonly<Record<string, BridgeHandler>> {
  void context;
  return {};
}
