/*
 * Draws the inviter box from the MasterState it is given and keeps no state of its own. The status
 * alone decides the contents: the owner's row after a success, a spinner while a lookup runs, an
 * empty grey box for whatever status is left. Label and box stay in place through those changes,
 * so a new lookup swaps only what is inside.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MasteLoadStatus, type MasterState } from '@/blocs/master/master_state';
import { QFImageHelper } from '@/views/qf_image_helper';
import { h, sp, w } from '@/utils/screen_util';

/** Who the code in the field belongs to: nothing before the first lookup, then a labelled box. */
export function MasterInfoView({ state }: { readonly state: MasterState }) {
  // Null drops the label as well. The form's fixed-height wrapper still holds the space, so the
  // button below does not jump when the box appears.
  if (state.status === MasteLoadStatus.initinal) return null;
  return (
    <View testID="master-info">
      <Text style={[styles.label, { fontSize: sp(14) }]}>邀请人：</Text>
      <View style={[styles.box, { height: h(55), borderRadius: w(7), marginVertical: h(5) }]} testID="master-info-box">
        {state.status === MasteLoadStatus.success ? <Owner state={state} /> : null}
        {state.status === MasteLoadStatus.loading ? (
          <View style={styles.centred}>
            <ActivityIndicator color="#999999" testID="master-info-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A missing nickname becomes an empty line and a missing avatar a plain grey circle.
 */
function Owner({ state }: { readonly state: MasterState }) {
  // One width-scaled number serves both sides and, halved, the radius: mixing in h() could turn
  // the circle into an oval.
  const size = w(34);
  return (
    <View style={styles.row}>
      <View style={{ width: w(12) }} />
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        {state.avatar ? QFImageHelper.network(state.avatar, { width: size, height: size, fit: 'cover' }) : null}
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: sp(14) }]} testID="master-info-name">
          {state.nickName ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.code, { fontSize: sp(12) }]} testID="master-info-code">
          {`邀请码：${state.inviteCode}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#333333' },
  box: { backgroundColor: '#F2F2F2', justifyContent: 'center', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#CCCCCC', overflow: 'hidden' },
  names: { flex: 1, justifyContent: 'center' },
  name: { color: '#333333' },
  code: { color: '#666666' },
});
