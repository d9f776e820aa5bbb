import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { touchTarget } from '../../../views/touch_target';
import { kSettingColors } from '../setting_colors';
import { kMusicSwitchLabel, type MusicSwitchComponent, type MusicSwitchProps } from './music_switch.types';

// The web's switch colours its thumb through a prop of its own when on (teal unless told).
const WebSwitch = Switch as ComponentType<SwitchProps & { readonly activeThumbColor?: string }>;

// The web's switch is 40 x 20: the pressable around it is the hit area, grown to a finger's size,
// and the switch inside only draws (its own input would take the taps on its 40 x 20 alone).
export const MusicSwitch = function MusicSwitch({ value, onValueChange, testID }: MusicSwitchProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={kMusicSwitchLabel}
      aria-checked={value}
      style={touchTarget({ width: 40, height: 20 })}
    >
      <View style={styles.drawnOnly} aria-hidden>
        <WebSwitch
          value={value}
          disabled
          trackColor={{ false: '#D9D2C3', true: kSettingColors.link }}
          thumbColor="#FFFFFF"
          activeThumbColor="#FFFFFF"
        />
      </View>
    </Pressable>
  );
} satisfies MusicSwitchComponent;

const styles = StyleSheet.create({
  drawnOnly: { pointerEvents: 'none' },
});
