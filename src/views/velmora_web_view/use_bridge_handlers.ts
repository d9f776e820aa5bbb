import { useEffect, useRef, useState } from 'react';

import { bridgeHandlers } from '@/js_handler/handlers/bridge_handlers';
import type { BridgeHandler } from '@/js_handler/js_bridge';
import type { JsBridgeContext } from '@/js_handler/js_bridge_handler';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { useMaybeRouter } from '@/routes/router_context';
import { useProviderScope } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';

export interface BridgeHandlersHost {
  /** For `VelmoraWebView`'s `handlers`; undefined outside a router (nothing to navigate). */
  readonly handlers: Readonly<Record<string, BridgeHandler>> | undefined;
  /** For `VelmoraWebView`'s `onWebViewCreated`: hands the controller to the handlers, then to `onController`. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
}

/**
 * Makes a web view's bridge handlers once per view, with the providers and
 * router above it and a promise of its controller, which they wait for.
 */
export function useBridgeHandlers(
  create: (context: JsBridgeContext) => Readonly<Record<string, BridgeHandler>> = bridgeHandlers,
  onController?: (controller: WebViewController) => void,
): BridgeHandlersHost {
  const scope = useProviderScope();
  const router = useMaybeRouter();
  const [controller] = useState(() => new Completer<WebViewController>());
  const [handlers] = useState(() =>
    router !== null ? create({ scope, router, controller: controller.promise }) : undefined,
  );
  const latest = useRef(onController);
  useEffect(() => {
    latest.current = onController;
  });
  const [onWebViewCreated] = useState(() => (created: WebViewController) => {
    controller.complete(created);
    latest.current?.(created);
  });
  return { handlers, onWebViewCreated };
}
