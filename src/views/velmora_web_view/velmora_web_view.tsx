import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '@/js_handler/origin_of';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { useBridgeHost } from './use_bridge_host';
import type { VelmoraWebViewComponent, VelmoraWebViewProps } from './velmora_web_view.types';

/*
 * Web build: the page runs in a cross-origin iframe (never srcDoc, which would
 * hand it this app's origin and stored token). It cannot be scripted from here,
 * so the page loads the page-side script itself, requests arrive as window
 * messages from the frame, and replies are posted to the requesting origin.
 */

interface FramePage {
  /** The address this view last loaded. */
  src: string;
  /** The address the page itself reported, once its origin matched the message's. */
  reported: string | null;
  /** The origin the frame last posted from; where page calls are sent. */
  origin: string | null;
  /** The page-side script announced that the page has loaded; until then the frame may still be about:blank. */
  loaded: boolean;
  /** The page call asked for before the page had loaded. */
  heldCall: string | null;
}

function framePage(src: string): FramePage {
  return { src, reported: null, origin: originOf(src), loaded: false, heldCall: null };
}

interface TitleMessage {
  type: 'title';
  title: string;
  url?: unknown;
}

function isTitleMessage(data: unknown): data is TitleMessage {
  const message = data as TitleMessage | null;
  return typeof message === 'object' && message !== null && message.type === 'title' && typeof message.title === 'string';
}

function frameController(
  frame: RefObject<HTMLIFrameElement | null>,
  page: RefObject<FramePage>,
): WebViewController {
  const post = (message: unknown, origin: string | null) => {
    const target = frame.current?.contentWindow;
    // Never "*": a reply can carry the login token, and the frame may have navigated elsewhere.
    if (!target || origin === null) return;
    try {
      target.postMessage(message, origin);
    } catch {
      // An origin that is not a valid target: nothing to deliver to.
    }
  };
  return {
    evaluate: () => undefined,
    sendReply: (script, caller) => post(script, caller.origin),
    currentUrl: () => page.current.reported ?? page.current.src,
    callPageFunction: (name) => {
      // Posted earlier it would reach about:blank and be lost. Only the latest is held: the calls
      // set the page's state (its music), and the page must end in the one asked for last.
      if (!page.current.loaded) page.current.heldCall = name;
      else post({ type: 'call', name }, page.current.origin);
    },
    loadUrl: (url) => {
      page.current = framePage(url);
      // Assigned directly: the same address again must load again.
      if (frame.current) frame.current.src = url;
    },
  };
}

export const VelmoraWebView = function VelmoraWebView({
  url,
  onWebViewCreated,
  onProgress,
  onPageFinished,
  onTitle,
  handlers,
}: VelmoraWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useRef<FramePage>(framePage(url));
  const [controller] = useState(() => frameController(frame, page));
  const { bridge } = useBridgeHost(controller, handlers, onWebViewCreated, {});
  const titled = useEffectEvent((title: string) => onTitle?.(title));

  useEffect(() => {
    if (page.current.src !== url) page.current = framePage(url);
  }, [url]);

  useEffect(() => {
    // The script posts the title once the page has loaded: calls can reach it from now on.
    const releaseHeldCall = () => {
      const held = page.current.heldCall;
      page.current.loaded = true;
      page.current.heldCall = null;
      if (held !== null) controller.callPageFunction(held);
    };
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const origin = event.origin && event.origin !== 'null' ? event.origin : null;
      if (origin !== null) page.current.origin = origin;
      if (typeof event.data === 'string') {
        bridge.receive(event.data, origin);
      } else if (isTitleMessage(event.data)) {
        const reported = typeof event.data.url === 'string' ? event.data.url : null;
        if (reported !== null && origin !== null && originOf(reported) === origin) page.current.reported = reported;
        if (origin !== null) releaseHeldCall();
        titled(event.data.title);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bridge, controller]);

  // A frame reports no progress: a load is all or nothing.
  const onLoad = () => {
    onProgress?.(100);
    onPageFinished?.(controller.currentUrl() ?? url);
  };

  return (
    <View style={styles.container}>
      <iframe
        ref={frame}
        id="velmora-web-view"
        data-testid="velmora-web-view"
        title="velmora-web-view"
        src={url}
        onLoad={onLoad}
        sandbox={kFrameSandbox}
        style={kFrameStyle}
      />
    </View>
  );
} satisfies VelmoraWebViewComponent;

/*
 * What a page needs (scripts, its own origin for storage and cookies, forms,
 * pop-ups that open unsandboxed, alert and confirm as the native web view shows
 * them) and nothing more: no allow-top-navigation of any kind, else one tap
 * lets the page replace this whole app with another site. Scripts plus its own
 * origin would let a page on this app's origin lift the sandbox, so "/web"
 * never frames this app's origin.
 */
const kFrameSandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
].join(' ');

const kFrameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', borderWidth: 0 };

const styles = StyleSheet.create({
  container: { flex: 1 },
});
