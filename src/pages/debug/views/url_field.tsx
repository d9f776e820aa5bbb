import { Pressable, TextInput, View, type NativeSyntheticEvent, type TextInputSubmitEditingEventData } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { kNoFocusRing } from '@/views/no_focus_ring';
import { scaledStyles } from '@/utils/scaled_styles';

export interface UrlFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The keyboard's go key, with the text submitted. */
  readonly onSubmit: (text: string) => void;
  /** The arrow at the field's end. */
  readonly onArrow: () => void;
}

/** A right-pointing arrow drawn from a shaft and a turned square's two borders. */
function ArrowIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.shaft} />
      <View style={styles.head} />
    </View>
  );
}

/** An underlined address field with the go key and an arrow button at its end. */
export function UrlField({ value, onChangeText, onSubmit, onArrow }: UrlFieldProps) {
  const submitted = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    const text = event.nativeEvent.text;
    onSubmit(typeof text === 'string' ? text : value);
  };
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={submitted}
        placeholder="请输入网址"
        placeholderTextColor="#9E9E9E"
        returnKeyType="go"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, kNoFocusRing]}
        testID="debug-web-field"
      />
      <Pressable onPress={onArrow} style={styles.arrow} accessibilityRole="button" accessibilityLabel="打开" testID="debug-web-go">
        <ArrowIcon />
      </Pressable>
    </View>
  );
}

const kIconColour = '#757575';

const styles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(12),
    borderBottomWidth: 1,
    borderBottomColor: '#8A8A8A',
  },
  input: { flex: 1, minWidth: 0, height: h(48), fontSize: sp(16), color: '#212121' },
  // A 48 x 48 tap target around a 24 x 24 icon, in layout units.
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, justifyContent: 'center' },
  shaft: { position: 'absolute', left: 4, right: 5, height: 2, backgroundColor: kIconColour },
  head: {
    position: 'absolute',
    right: 5,
    width: 10,
    height: 10,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: kIconColour,
    transform: [{ rotate: '45deg' }],
  },
}));
