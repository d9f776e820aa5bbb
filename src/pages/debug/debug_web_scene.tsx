import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BridgeHandler } from '@/js_handler/js_bridge';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { kTheme } from '@/views/theme';
import type { VelmoraWebViewComponent } from '@/views/velmora_web_view/velmora_web_view.types';
import { UrlField } from './views/url_field';

export interface DebugWebSceneProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly onArrow: () => void;
  readonly url: string;
  readonly handlers?: Readonly<Record<string, BridgeHandler>>;
  readonly onWebViewCreated: (controller: WebViewController) => void;
  readonly webView: VelmoraWebViewComponent;
}

/** Inside the safe area, no app bar: the address field over the web view, which fills the rest. */
export function DebugWebScene({
  text,
  onChangeText,
  onSubmit,
  onArrow,
  url,
  handlers,
  onWebViewCreated,
  webView: WebView,
}: DebugWebSceneProps) {
  // Outside a safe-area provider (tests, previews) there is nothing to clear.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="debug-web-page"
    >
      <UrlField value={text} onChangeText={onChangeText} onSubmit={onSubmit} onArrow={onArrow} />
      <View style={styles.body}>
        {/* The game's own bridge script, as on the game tab. */}
        <WebView url={url} scriptVersion="es5" handlers={handlers} onWebViewCreated={onWebViewCreated} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.appBarBackground },
  body: { flex: 1 },
});
