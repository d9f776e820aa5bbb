/*
 * Draws the lower part of the team page: stacked paper sheets as a backdrop, the invitation rules
 * on them and two image buttons below. It holds no state and passes taps to its two callbacks.
 */
import { Pressable, View } from 'react-native';

import { h, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTeamColors } from '../team_colors';
import { TeamInviteView } from './team_invite_view';

export interface TeamInviteGroupProps {
  readonly onCopyLink: () => void;
  readonly onInvitationCard: () => void;
}

/** Four paper sheets, each a little offset, on the brown ground. */
function buildBg() {
  // Later siblings paint over earlier ones, so counting from 3 down to 0 puts sheet 0 in front.
  // Before scaling, sheet 0 has top 12, sides 12 and bottom 12, and sheet 3 has top 24, sides 21
  // and bottom 6. The ones behind are therefore narrower and show only below the front sheet.
  // Touches pass through to what lies underneath.
  return (
    <View style={styles.bg} pointerEvents="none">
      {[3, 2, 1, 0].map((i) => (
        <View key={i} style={[styles.sheet, { top: h(12 + i * 4), left: w(12 + i * 3), right: w(12 + i * 3), bottom: h(12 - i * 2) }]} />
      ))}
    </View>
  );
}

/** The rules on the paper sheets, and the copy-link and invitation-card buttons at the bottom. */
export function TeamInviteGroup({ onCopyLink, onInvitationCard }: TeamInviteGroupProps) {
  // The backdrop comes first so that the rules and buttons paint over it. Being absolute it takes
  // no room in the column, so the spacers alone keep the content off the sheet edges.
  return (
    <View style={styles.group} testID="team-invite-group">
      {buildBg()}
      <View style={{ height: h(28) }} />
      <TeamInviteView />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="复制邀请链接" onPress={onCopyLink} testID="team-copy-link">
          {QFImageHelper.asset('ic_a_bonus_my_team_button_link.png', { width: w(150), height: h(50), fit: 'fill' })}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="邀请卡片" onPress={onInvitationCard} testID="team-invitation-card">
          {QFImageHelper.asset('ic_a_bonus_my_team_button_invitation_card.png', { width: w(150), height: h(50), fit: 'fill' })}
        </Pressable>
      </View>
      <View style={{ height: h(24) }} />
    </View>
  );
}

/**
 * flexGrow stretches the ground colour, and with it the sheets pinned to all four sides, over the
 * height left below the header.
 */
const styles = scaledStyles(() => ({
  group: { flexGrow: 1, backgroundColor: kTeamColors.ground },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  sheet: {
    position: 'absolute',
    backgroundColor: kTeamColors.paper,
    borderColor: kTeamColors.paperEdge,
    borderWidth: 1,
    borderRadius: w(8),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: h(16) },
}));
