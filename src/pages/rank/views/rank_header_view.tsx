import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, w } from '@/utils/screen_util';
import { QFBackView } from '@/views/qf_back_view';
import { QFImageHelper } from '@/views/qf_image_helper';

/** Design units of the header. */
export const kRankHeaderHeight = 228;

export interface RankHeaderViewProps {
  /** The server's image; empty for the app's own. */
  readonly img: string;
  readonly onTap: () => void;
  readonly onBack: () => void;
}

/** The header image with the back arrow; a tap anywhere else follows the rule link. */
export function RankHeaderView({ img, onTap, onBack }: RankHeaderViewProps) {
  // Outside a safe-area provider (tests) there is no status bar to clear.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const image =
    img.length > 0
      ? QFImageHelper.network(img, { width: '100%', height: '100%', fit: 'cover', testID: 'rank-header-image' })
      : QFImageHelper.asset('bg_home_page_ranking.png', { width: '100%', height: '100%', fit: 'cover', testID: 'rank-header-fallback' });
  return (
    <View style={{ height: h(kRankHeaderHeight) }}>
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="排行榜规则" style={StyleSheet.absoluteFill} testID="rank-header">
        {image}
      </Pressable>
      {/* A sibling over the header, not inside it: a tap on the arrow never also opens the rule. */}
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { top, left: w(4) }]}
        testID="rank-back"
      >
        <QFBackView />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute' },
});
