import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { isTrustedCaller } from '@/js_handler/handlers/refuse_untrusted';
import { JsBridge, type BridgeHandler, type JsBridgeOptions } from '@/js_handler/js_bridge';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { Completer } from '@/utils/completer';

/**
 * The bridge of one web view: attached while mounted, handlers kept in step
 * with the map, `onWebViewCreated` called once. StrictMode's second mount
 * re-attaches the same bridge and controller and does not announce again.
 */
export function useBridgeHost(
  controller: WebViewController,
  handlers: Readonly<Record<string, BridgeHandler>> | undefined,
  onWebViewCreated: (controller: WebViewController) => void,
  options: JsBridgeOptions,
): { bridge: JsBridge; controllerReady: Promise<WebViewController> } {
  // A page outside the app's own sites gets no echo of what it posted.
  const [bridge] = useState(() => new JsBridge({ echoesTo: (caller) => isTrustedCaller(caller, 'app'), ...options }));
  const [ready] = useState(() => new Completer<WebViewController>());
  const announced = useRef(false);
  const announce = useEffectEvent(onWebViewCreated);

  useEffect(() => {
    bridge.attach(controller);
    return () => bridge.detach();
  }, [bridge, controller]);

  useEffect(() => {
    const names = Object.keys(handlers ?? {});
    for (const name of names) bridge.registerHandler(name, handlers![name]);
    return () => {
      for (const name of names) bridge.removeHandler(name);
    };
  }, [bridge, handlers]);

  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    ready.complete(controller);
    announce(controller);
  }, [controller, ready]);

  return { bridge, controllerReady: ready.promise };
}
