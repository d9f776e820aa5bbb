import type { FunctionComponent } from 'react';

export interface MusicSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly testID?: string;
}

/** The settings' game-music switch: a white thumb on its track in both states. */
export type MusicSwitchComponent = FunctionComponent<MusicSwitchProps>;

export const kMusicSwitchLabel = '游戏音乐';
