/*
 * Sends two requests through a real bridge to a small handler subclass that echoes what it was
 * given. Encoded requests go in through `receive`, the stub controller gathers the reply scripts,
 * and these are decoded to compare the results. Replies come asynchronously, so the test yields
 * once before it reads them.
 */
import type { StackNavigator } from '@/routes/navigator.types';
import { ProviderScope } from '@/utils/bloc/provider_scope';
import type { BridgeCaller } from './bridge_caller';
import { BridgeData } from './bridge_data';
import { BridgeResult } from './bridge_result';
import { JsBridge } from './js_bridge';
import { JsBridgeHandler } from './js_bridge_handler';
import type { WebViewController } from './web_view_controller';

class EchoHandler extends JsBridgeHandler {
  protected async handle(data: unknown, caller: BridgeCaller): Promise<BridgeResult> {
    const request = BridgeData.fromJson(data);
    return BridgeResult.success({ method: request.method, origin: caller.origin, hasScope: this.context.scope !== null });
  }
}

it('serves through `handler` passed on unbound, with the request data and the caller', async () => {
  const handler = new EchoHandler({
    scope: new ProviderScope(null),
    router: {} as StackNavigator,
    controller: new Promise<WebViewController>(() => undefined),
  });
  const replies: string[] = [];
  const bridge = new JsBridge();
  bridge.attach({ evaluate: () => undefined, sendReply: (script) => replies.push(script) });
  bridge.registerHandler('AppEcho', handler.handler);
  bridge.receive(encodeURIComponent(JSON.stringify({ type: 'request', handlerName: 'AppEcho', data: { method: 'm' } })), 'https://a.example');
  // Neither request has a callbackId, yet both are answered. Text has no method to read, and that
  // failure must come back as an ordinary reply with code -1.
  bridge.receive(encodeURIComponent(JSON.stringify({ type: 'request', handlerName: 'AppEcho', data: 'not bridge data' })), null);
  await new Promise((resolve) => setImmediate(resolve));
  // Cuts off the call's prefix and the two closing characters, leaving the percent-encoded JSON.
  const data = replies.map((script) => JSON.parse(decodeURIComponent(script.slice('WebViewJavascriptBridge.nativeCall("'.length, -2))).data);
  expect(data).toEqual([
    { code: 0, data: { method: 'm', origin: 'https://a.example', hasScope: true } },
    { code: -1, message: 'bridge data is not an object with a text "method"' },
  ]);
});
