/*
 * Shows a centred message over a single button. Both texts and the press handler come from the
 * parent, so this view decides neither the reason nor what the button does.
 */
import { Pressable, Text, View } from 'react-native';

import { scaledStyles } from '@/utils/scaled_styles';
import { h, sp, w } from '@/utils/screen_util';

export interface ChatOfflineViewProps {
  readonly message: string;
  /**
   * Serves as both the visible button text and its accessibility label.
   */
  readonly action: string;
  readonly onAction: () => void;
}

/** Why the chat is closed, with the one way to open it again. */
export function ChatOfflineView({ message, action, onAction }: ChatOfflineViewProps) {
  return (
    <View style={styles.centre} testID="chat-offline">
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom padding lifts the centred block by half its size, h(30). The button's radius is half
 * its height, both scaled with `h`, so its ends stay round on every screen.
 */
const styles = scaledStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: h(60) },
  message: { fontSize: sp(15), color: '#666666', marginBottom: h(18) },
  button: {
    minWidth: w(120),
    height: h(40),
    paddingHorizontal: w(20),
    borderRadius: h(20),
    backgroundColor: '#07C160',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(15), color: '#FFFFFF' },
}));
