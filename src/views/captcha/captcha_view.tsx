import { useEffect, useEffectEvent, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/utils/logger';
import { CaptchaPage } from './captcha_page';
import type { CaptchaViewComponent, CaptchaViewProps } from './captcha_view.types';
import { decodeCaptchaMessage } from './decode_captcha_message';

/*
 * Web build: the captcha page is framed from the captcha page origin and posts
 * its result to this window. Only messages from that frame's window on that
 * origin count; the sandbox keeps the service's script from navigating the app.
 */
export const CaptchaView = function CaptchaView({ onResult }: CaptchaViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const answered = useRef(false);
  const deliver = useEffectEvent(onResult);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (answered.current || !CaptchaPage.isPageMessage(event, frame.current?.contentWindow)) return;
      const close = decodeCaptchaMessage(event.data);
      if (close === null) return;
      answered.current = true;
      deliver(close.result);
      logger.debug('captcha message', event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.container}>
      <iframe
        ref={frame}
        data-testid="captcha-view"
        title="captcha"
        src={CaptchaPage.url()}
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={kFrameStyle}
      />
    </View>
  );
} satisfies CaptchaViewComponent;

const kFrameStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  borderWidth: 0,
  backgroundColor: 'transparent',
  colorScheme: 'normal',
};

const styles = StyleSheet.create({
  container: { flex: 1 },
});
