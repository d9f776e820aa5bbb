import { Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from '@/utils/touch_target';
import { kSettingColors } from '../setting_colors';
import { kMusicSwitchLabel, type MusicSwitchComponent, type MusicSwitchProps } from './music_switch.types';

const kWidth = 40;
const kHeight = 20;

/**
 * Drawn here as the web's switch looks (a 40 x 20 track and a round thumb), not taken from it:
 * its own input would take the taps on its 40 x 20 alone and keeps a teal thumb when on. The
 * pressable is the one control, grown to a finger's size.
 */
export const MusicSwitch = function MusicSwitch({ value, onValueChange, testID }: MusicSwitchProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={kMusicSwitchLabel}
      aria-checked={value}
      style={touchTarget({ width: kWidth, height: kHeight })}
    >
      <View style={styles.box}>
        <View style={[styles.track, { backgroundColor: value ? kSettingColors.link : '#D9D2C3' }]} />
        <View testID={testID === undefined ? undefined : `${testID}-thumb`} style={[styles.thumb, value ? styles.on : styles.off]} />
      </View>
    </Pressable>
  );
} satisfies MusicSwitchComponent;

const styles = StyleSheet.create({
  box: { width: kWidth, height: kHeight, justifyContent: 'center' },
  track: { height: kHeight * 0.7, borderRadius: kHeight / 2 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: kHeight,
    height: kHeight,
    borderRadius: kHeight / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  on: { right: 0 },
  off: { left: 0 },
});
