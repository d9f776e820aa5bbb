import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';

/** The input bar of a chat that cannot be written to yet: a tap on the field says so. */
export function ChatSessionInputView() {
  return (
    <View style={[styles.bar, { height: h(51) }]}>
      <Pressable
        style={styles.field}
        onPress={() => void ToastHelper.showToast('聊天功能暂未开放')}
        accessibilityRole="button"
        accessibilityLabel="输入消息"
        testID="chat-input"
      />
      {/* The plus has no use yet: drawn, not a control. */}
      <View style={styles.plus} accessible={false}>
        <View style={styles.plusBar} />
        <View style={[styles.plusBar, styles.plusUpright]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(10), backgroundColor: '#F7F7F7' },
  field: { flex: 1, height: h(36), borderRadius: 6, backgroundColor: '#FFFFFF' },
  plus: {
    width: w(28),
    height: w(28),
    marginLeft: w(10),
    borderRadius: w(14),
    borderWidth: 1.5,
    borderColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: { position: 'absolute', width: w(14), height: 1.5, backgroundColor: '#333333' },
  plusUpright: { transform: [{ rotate: '90deg' }] },
});
