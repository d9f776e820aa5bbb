/*
 * Wraps the native web view and joins a page-load tracker, a controller that acts on the page by
 * injecting script, and the bridge that takes the page's messages. Load events go to the tracker,
 * whose address the controller reads before it sends a reply. Messages reach the bridge together
 * with the origin of the page that posted them.
 */
import { useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { NativePageLoads } from '@/js_handler/native_page_loads';
import { originOf } from '@/js_handler/origin_of';
import { kBootstrapScript } from '@/js_handler/page_scripts';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { devicePlatform } from '@/utils/device_platform';
import { useBridgeHost } from './use_bridge_host';
import type { VelmoraWebViewComponent, VelmoraWebViewProps } from './velmora_web_view.types';

// Every scheme loads in the web view; none is handed to another app behind the page's back.
const kAnyOrigin = ['*'];
/**
 * 'playMusic' passes; 'a.b', '1st' and an empty name do not.
 */
const kIdentifier = /^[A-Za-z_$][\w$]*$/;

function nativeController(webView: RefObject<WebView | null>, loads: NativePageLoads): WebViewController {
  // Does nothing while the ref is null, before the web view mounts or after it has gone.
  const evaluate = (script: string) => webView.current?.injectJavaScript(script);
  return {
    evaluate,
    sendReply: (script, caller) => {
      // A reply meant for one origin (it can carry the login token) must not reach the page that replaced it.
      if (caller.origin !== null && originOf(loads.url) !== caller.origin) return;
      evaluate(script);
    },
    currentUrl: () => loads.url,
    callPageFunction: (name) => {
      // A name that fails the pattern is dropped silently. The injected `try` swallows the error
      // of a page that defines no such function.
      if (kIdentifier.test(name)) evaluate(`try { window[${JSON.stringify(name)}](); } catch (e) {}`);
    },
    loadUrl: (url) => evaluate(`window.location.assign(${JSON.stringify(url)});`),
  };
}

/**
 * `onLoadEnd` receives either shape, and a numeric `code` marks the error.
 */
function isLoadError(event: WebViewNavigationEvent['nativeEvent'] | WebViewError): event is WebViewError {
  return typeof (event as Partial<WebViewError>).code === 'number';
}

export const VelmoraWebView = function VelmoraWebView({
  url,
  scriptVersion,
  onWebViewCreated,
  onProgress,
  onPageFinished,
  onTitle,
  handlers,
}: VelmoraWebViewProps) {
  const webView = useRef<WebView>(null);
  // Made once, from the first `url`; the load callbacks below tell it of later addresses.
  const [loads] = useState(() => new NativePageLoads(url, { scriptVersion, platform: devicePlatform }));
  const [controller] = useState(() => nativeController(webView, loads));
  const { bridge, controllerReady } = useBridgeHost(controller, handlers, onWebViewCreated, {
    requirePageSecret: true,
  });
  // The same object as long as `url` stays the same, so a re-render does not hand the web view a
  // new source.
  const source = useMemo(() => ({ uri: url }), [url]);

  const onLoadStart = (event: WebViewNavigationEvent) => {
    loads.loadStarted(event.nativeEvent.url);
    // A new document has nothing of what was injected into the last one, so the script is sent at
    // each load start. The first send waits until the controller has been announced.
    void controllerReady.then((ready) => ready.evaluate(kBootstrapScript));
  };

  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const { url: finished, title } = event.nativeEvent;
    // A failed load ends here too: the tracker is told by the second argument, while
    // `onPageFinished` runs in both cases.
    loads.loadEnded(finished, isLoadError(event.nativeEvent), bridge);
    onPageFinished?.(finished);
    if (typeof title === 'string') onTitle?.(title);
  };

  // The tracker's answer decides: on false the web view does not start the load.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => loads.shouldStartLoad(request.url, bridge);

  return (
    <WebView
      ref={webView}
      style={styles.web}
      source={source}
      originWhitelist={kAnyOrigin}
      javaScriptEnabled
      onMessage={(event: WebViewMessageEvent) =>
        bridge.receive(event.nativeEvent.data, originOf(event.nativeEvent.url))
      }
      onLoadStart={onLoadStart}
      onLoadProgress={(event: WebViewProgressEvent) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
} satisfies VelmoraWebViewComponent;

const styles = StyleSheet.create({
  web: { flex: 1 },
});
