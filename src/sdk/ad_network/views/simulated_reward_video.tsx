/*
 * Draws a full-screen rewarded video from its props alone. There is no timer or state here: the
 * parent supplies the remaining seconds and the reward flag, and hears of presses through the two
 * callbacks. The view stays up until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';

interface Props {
  readonly placementId: string;
  readonly secondsLeft: number;
  /**
   * This flag alone picks the countdown text: while false, secondsLeft 5 reads "5 秒后获得奖励"; once
   * true, the seconds are ignored and it reads "已获得奖励".
   */
  readonly rewarded: boolean;
  readonly onClick: () => void;
  /**
   * Not tied to the reward flag, so a close can arrive while rewarded is still false.
   */
  readonly onClose: () => void;
}

/** The simulated rewarded video: a countdown, the reward at its end, a close button throughout. */
export function SimulatedRewardVideo({ placementId, secondsLeft, rewarded, onClick, onClose }: Props) {
  return (
    <View style={styles.screen} testID="simulated-reward-video">
      <Pressable style={styles.video} onPress={onClick} testID="simulated-reward-body">
        <Text style={styles.title}>激励视频（模拟）</Text>
        <Text style={styles.placement}>{placementId}</Text>
        <Text style={styles.countdown} testID="simulated-reward-countdown">
          {rewarded ? '已获得奖励' : `${secondsLeft} 秒后获得奖励`}
        </Text>
      </Pressable>
      <Pressable style={styles.close} onPress={onClose} testID="simulated-reward-close" accessibilityLabel="关闭">
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely and rendered after the video, so it lies over the
 * video's press area and takes the presses in its corner.
 */
const styles = scaledStyles(() => ({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: sp(22), fontWeight: 'bold' },
  placement: { color: '#AAAAAA', fontSize: sp(12), marginTop: w(8) },
  countdown: { color: '#FFD25A', fontSize: sp(16), marginTop: w(24) },
  close: {
    position: 'absolute',
    top: w(40),
    right: w(16),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: w(14),
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  closeText: { color: '#FFFFFF', fontSize: sp(14) },
}));
