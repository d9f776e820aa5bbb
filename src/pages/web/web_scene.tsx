/*
 * Lays out the web page and holds no state of its own. The page title arrives as a prop, and a
 * title read from the loaded document leaves through onTitle, so the owner decides whether the bar
 * changes. The controller likewise goes up through onWebViewCreated.
 */
import { StyleSheet, View } from 'react-native';

import type { BridgeHandler } from '@/js_handler/js_bridge';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { QFAppBar } from '@/views/qf_app_bar';
import { VelmoraWebView } from '@/views/velmora_web_view/velmora_web_view';
import { kTheme } from '@/views/theme';

export interface WebSceneProps {
  readonly title: string;
  readonly url: string;
  readonly handlers?: Readonly<Record<string, BridgeHandler>>;
  readonly onWebViewCreated: (controller: WebViewController) => void;
  readonly onTitle: (title: string) => void;
}

/** The title bar over the web view. */
export function WebScene({ title, url, handlers, onWebViewCreated, onTitle }: WebSceneProps) {
  return (
    <View style={styles.page} testID="web-page">
      <QFAppBar.appBar title={title} />
      <View style={styles.body}>
        <VelmoraWebView
          url={url}
          scriptVersion="es7"
          onWebViewCreated={onWebViewCreated}
          onTitle={onTitle}
          handlers={handlers}
        />
      </View>
    </View>
  );
}

/**
 * Both flex values are needed: the page fills the screen, and the body takes the height the bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.appBarBackground },
  body: { flex: 1 },
});
