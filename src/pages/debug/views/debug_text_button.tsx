import { Pressable, Text } from 'react-native';

import { sp } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';

export interface DebugTextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A plain text button: a label in the accent colour on no background. */
export function DebugTextButton({ label, onPress, testID }: DebugTextButtonProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  // The minimum tap area of a text button, in layout units.
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: sp(14), fontWeight: '500', color: '#2196F3' },
}));
