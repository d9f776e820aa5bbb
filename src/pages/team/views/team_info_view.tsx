import { Pressable, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTeamColors } from '../team_colors';

export interface TeamInfoViewProps {
  /** Null: the counts could not be loaded, so no figure is shown for them. */
  readonly count: number | null;
  readonly title: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One count in large type over its title and an arrow; the whole view is one tap area. */
export function TeamInfoView({ count, title, onTap, testID }: TeamInfoViewProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.view} testID={testID}>
      <Text style={styles.count}>{count === null ? '--' : String(count)}</Text>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <View style={{ width: w(3) }} />
        {QFImageHelper.asset('ic_a_bonus_my_team_open.png', { width: w(10), height: w(10) })}
      </View>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: h(4) },
  count: { fontSize: sp(26), fontWeight: '700', color: kTeamColors.header },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(2) },
  title: { fontSize: sp(13), color: kTeamColors.header },
}));
