import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { logger } from '@/utils/logger';
import { CaptchaPage } from './captcha_page';
import type { CaptchaViewComponent, CaptchaViewProps } from './captcha_view.types';
import { decodeCaptchaMessage } from './decode_captcha_message';

// The page's "Captcha" channel, in the top frame only.
const kCaptchaChannel = `window.Captcha = {
  postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); }
};
true;`;

/**
 * The captcha page from its text, with the captcha page origin as base URL:
 * the service's script expects its page there. The top frame never leaves
 * that origin, so whatever posts on the channel is our page.
 */
export const CaptchaView = function CaptchaView({ onResult }: CaptchaViewProps) {
  const [source] = useState(() => ({ html: CaptchaPage.html(), baseUrl: CaptchaPage.baseUrl() }));
  const answered = useRef(false);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (answered.current || !CaptchaPage.isPageUrl(url)) return;
    const close = decodeCaptchaMessage(data);
    if (close === null) return;
    answered.current = true;
    onResult(close.result);
    logger.debug('captcha message', data);
  };

  // The service's own frames may load from anywhere; the page itself stays put.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    !request.isTopFrame || request.url === 'about:blank' || CaptchaPage.isPageUrl(request.url);

  return (
    <WebView
      style={styles.web}
      source={source}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={kCaptchaChannel}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
} satisfies CaptchaViewComponent;

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'transparent' },
});
