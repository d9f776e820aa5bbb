/*
 * Wraps React Native's Switch as a controlled component: it shows the value it is given and hands
 * the requested one to onValueChange, so the parent must update value for the change to last.
 */
import { Switch } from 'react-native';

import { kSettingColors } from '../setting_colors';
import { kMusicSwitchLabel, type MusicSwitchComponent, type MusicSwitchProps } from './music_switch.types';

// The system's switch, which is a finger's size on both phones.
export const MusicSwitch = function MusicSwitch({ value, onValueChange, testID }: MusicSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={kMusicSwitchLabel}
      trackColor={{ false: '#D9D2C3', true: kSettingColors.link }}
      thumbColor="#FFFFFF"
    />
  );
} satisfies MusicSwitchComponent;
