/*
 * Draws a group's first members as a wrapping grid with the total below, or a spinner while there
 * is no member to draw. The list and the total arrive separately, so the total may exceed the
 * cells shown or still be undefined.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ImGroupMember } from '@/sdk/im/im_service';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kGroupMembersShown } from '../bloc/chat_group_bloc';

/**
 * Sets the cell width: 100 / 5 = 20%, so a full list of 20 members takes four rows.
 */
const kColumns = 5;

/**
 * A null member still takes up its cell, so the others keep their places. A missing or empty
 * picture address leaves the grey square, and only a missing nickname becomes "群友".
 */
function MemberCell({ member }: { readonly member: ImGroupMember | null }) {
  const size = w(48);
  return (
    <View style={styles.cell} testID="group-member">
      {member !== null ? (
        <>
          <View style={[styles.avatar, { width: size, height: size }]}>
            {member.faceUrl ? QFImageHelper.network(member.faceUrl, { width: size, height: size, fit: 'cover' }) : null}
          </View>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {member.nickName ?? '群友'}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** The first members in a grid of five, and the member count. */
export function ChatGroupMemberInfoView({
  memberList,
  memberCount,
}: {
  readonly memberList: readonly (ImGroupMember | null)[];
  readonly memberCount: number | undefined;
}) {
  // An empty list means either not loaded yet or answered without members; both keep the spinner.
  if (memberList.length === 0) {
    return (
      <View style={[styles.block, styles.loading]} testID="group-members-spinner">
        <ActivityIndicator />
      </View>
    );
  }
  // The slice caps the grid even if more members arrive. Null entries have no user id, so their
  // position serves as key.
  return (
    <View style={styles.block}>
      <View style={styles.grid}>
        {memberList.slice(0, kGroupMembersShown).map((member, index) => (
          <MemberCell key={member?.userID ?? `empty-${index}`} member={member} />
        ))}
      </View>
      <Text style={styles.count} testID="group-member-count">
        {memberCount === undefined ? '' : `共${memberCount}人`}
      </Text>
    </View>
  );
}

/**
 * `loading` is applied after `block`, so its zero padding replaces the block's 12.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingVertical: h(12) },
  loading: { height: h(60), alignItems: 'center', justifyContent: 'center', paddingVertical: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / kColumns}%`, alignItems: 'center', marginBottom: h(10), paddingHorizontal: w(4) },
  avatar: { borderRadius: w(4), overflow: 'hidden', backgroundColor: '#DDDDDD' },
  name: { marginTop: h(4), maxWidth: '100%', fontSize: sp(12), color: '#999999' },
  count: { textAlign: 'center', fontSize: sp(13), color: '#666666', minHeight: sp(16) },
});
