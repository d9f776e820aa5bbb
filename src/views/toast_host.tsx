import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ToastHelper } from '../utils/toast_helper';

const kToastType = 'qfShort';

// The short system-style toast: white text on a black pill.
const config: ToastConfig = {
  [kToastType]: ({ text1 }) => (
    <View style={styles.pill}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounts the toast layer; place it last in the root view so toasts draw above everything. */
export function ToastHost() {
  useEffect(
    () =>
      ToastHelper.attach((message) =>
        Toast.show({ type: kToastType, text1: message, position: 'bottom', visibilityTime: 2000 }),
      ),
    [],
  );
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
