import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { kTheme } from './theme';

export interface MessageActionViewProps {
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly testID: string;
  readonly actionTestID: string;
}

/** A whole page saying what went wrong, with the one button that gets the user on. */
export function MessageActionView({ message, actionLabel, onAction, testID, actionTestID }: MessageActionViewProps) {
  return (
    <View testID={testID} style={styles.page}>
      <Text style={[styles.text, { fontSize: sp(15) }]}>{message}</Text>
      <Pressable
        testID={actionTestID}
        accessibilityRole="button"
        onPress={onAction}
        style={[
          styles.button,
          { marginTop: w(16), paddingHorizontal: w(28), paddingVertical: w(8), borderRadius: w(16) },
        ]}>
        <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

// Sizes are set where the view renders, so they follow the window.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kTheme.pageBackground,
  },
  text: {
    color: '#666666',
  },
  button: {
    backgroundColor: '#F5A623',
  },
  buttonText: {
    color: '#FFFFFF',
  },
});
