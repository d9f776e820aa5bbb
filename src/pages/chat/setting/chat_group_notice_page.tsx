import { StyleSheet, View } from 'react-native';

import { QFAppBar } from '@/views/qf_app_bar';

/** "notice": only its title bar over an empty page; nothing in the app opens it yet. */
export function ChatGroupNoticePage() {
  return (
    <View style={styles.page} testID="chat-group-notice-page">
      <QFAppBar.chat title="群公告" backgroundColor="#FFFFFF" />
      <View style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
