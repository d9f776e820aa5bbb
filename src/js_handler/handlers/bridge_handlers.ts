import type { BridgeHandler } from '../js_bridge';
import type { JsBridgeContext } from '../js_bridge_handler';
import { AdHandler } from './ad_handler';
import { AppHandler } from './app_handler';
import { RouterHandler } from './router_handler';

/** The handlers every web view of the app offers its page, by handler name. */
export function bridgeHandlers(context: JsBridgeContext): Readonly<Record<string, BridgeHandler>> {
  return {
    AppEcho: new AppHandler(context).handler,
    RouterEcho: new RouterHandler(context).handler,
    ADEcho: new AdHandler(context).handler,
  };
}
