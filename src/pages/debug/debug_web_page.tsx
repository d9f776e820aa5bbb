import { useRef, useState } from 'react';

import { buildSettings } from '@/build_settings';
import type { BridgeHandler } from '@/js_handler/js_bridge';
import type { JsBridgeContext } from '@/js_handler/js_bridge_handler';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { logger } from '@/utils/logger';
import { useBridgeHandlers } from '@/views/velmora_web_view/use_bridge_handlers';
import { VelmoraWebView } from '@/views/velmora_web_view/velmora_web_view';
import type { VelmoraWebViewComponent } from '@/views/velmora_web_view/velmora_web_view.types';
import { isAppOrigin } from '@/pages/web/is_app_origin';
import { DebugWebScene } from './debug_web_scene';
import { debugWebAddress } from './debug_web_address';

const kReviewGamePath = '/review/last/index.html';

export interface DebugWebPageProps {
  /** Makes the web view's bridge handlers, once per page; the app's own by default. */
  readonly createHandlers?: (context: JsBridgeContext) => Readonly<Record<string, BridgeHandler>>;
  /** The web view; tests hand in one that reports its controller when they say. */
  readonly webView?: VelmoraWebViewComponent;
}

/**
 * The page of "/debug_web": any address typed into the field opens in a web
 * view with the game's bridge, which starts at the review game.
 */
export function DebugWebPage({ createHandlers, webView = VelmoraWebView }: DebugWebPageProps) {
  // The web view's own address stays the review game; typed ones are loaded through its controller.
  const [pageUrl] = useState(() => `${buildSettings().gameHost}${kReviewGamePath}`);
  const [text, setText] = useState(pageUrl);
  const controller = useRef<WebViewController | null>(null);
  const { handlers, onWebViewCreated } = useBridgeHandlers(createHandlers, (created) => {
    controller.current = created;
  });

  const load = (typed: string) => {
    const ready = controller.current;
    // Until the web view has reported its controller there is nothing to load into.
    if (ready === null) return;
    const address = debugWebAddress(typed, isAppOrigin);
    if (address === null) {
      logger.debug('DebugWebPage: not an address to load', typed);
      return;
    }
    ready.loadUrl(address);
  };

  return (
    <DebugWebScene
      text={text}
      onChangeText={setText}
      onSubmit={load}
      onArrow={() => load(text)}
      url={pageUrl}
      handlers={handlers}
      onWebViewCreated={onWebViewCreated}
      webView={webView}
    />
  );
}
