/*
 * Shows the invitation rules as two fixed-size images, with only the heading drawn as real text so
 * that it can use the title font.
 */
import { Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { kTeamColors } from '../team_colors';

/** The invitation rules: a title plate over the rules artwork. */
export function TeamInviteView() {
  // The plate's box has the same 160 by 34 size as its image, so the text laid over it is centred
  // on the artwork.
  return (
    <View style={styles.view} testID="team-invite-rules">
      <View style={{ width: w(160), height: h(34) }}>
        {QFImageHelper.asset('bg_a_bonus_my_team_reward_rules.png', { width: w(160), height: h(34), fit: 'fill' })}
        <View style={styles.plateText}>
          <Text style={[styles.title, { fontFamily: kTitleFont }]}>邀请奖励规则</Text>
        </View>
      </View>
      <View style={{ height: h(8) }} />
      {QFImageHelper.asset('bg_bonus_my_team_reward_rules_technological_process.png', { width: w(343), height: h(169), fit: 'fill' })}
    </View>
  );
}

/**
 * plateText is pinned to all four sides of the plate's box and centres its child both ways, so a
 * heading of another length stays in the middle.
 */
const styles = scaledStyles(() => ({
  view: { alignItems: 'center' },
  plateText: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), color: kTeamColors.header },
}));
