/*
 * Lays out the inviter page without any state of its own: what it shows comes in as props, and
 * each action goes out through a callback. The bar handles the title, the back arrow and "跳过"; the
 * rest is handed to the form unchanged. Both parts are positioned absolutely, and the bar comes
 * last so that it lies on top where they meet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MasterState } from '@/blocs/master/master_state';
import { h, sp, w } from '@/utils/screen_util';
import { QFBackView } from '@/views/qf_back_view';
import { EditInviteCodeView } from './view/edit_invite_code_view';

export interface BindMasterSceneProps {
  readonly title: string;
  readonly showBack: boolean;
  readonly showSkip: boolean;
  readonly fromRegister: boolean;
  /**
   * Reaches the form alone. The bar obeys `showBack` and `showSkip`, so the caller must work the
   * flag into those two itself.
   */
  readonly forced: boolean;
  readonly masterState: MasterState;
  readonly onBack: () => void;
  readonly onSkip: () => void;
  readonly onLater: () => void;
  readonly onSubmit: () => void;
  /**
   * Can be called twice in a row with the same text, since moving the cursor counts as a change
   * too.
   */
  readonly onInviteCodeChanged: (inviteCode: string) => void;
  readonly readClipboard: () => Promise<string | null>;
}

/** The inviter page: its bar over the invite-code form, which starts 92 below the top. */
export function BindMasterScene(props: BindMasterSceneProps) {
  const { title, showBack, showSkip, onBack, onSkip } = props;
  return (
    <View style={styles.page} testID="bind-master-page">
      <View style={[styles.form, { top: h(92) }]}>
        <EditInviteCodeView
          fromRegister={props.fromRegister}
          forced={props.forced}
          masterState={props.masterState}
          onInviteCodeChanged={props.onInviteCodeChanged}
          onSubmit={props.onSubmit}
          onLater={props.onLater}
          readClipboard={props.readClipboard}
        />
      </View>
      <View style={[styles.bar, { height: h(45) }]} testID="bind-master-bar">
        <View style={styles.title}>
          <Text style={[styles.titleText, { fontSize: sp(17) }]} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {showBack ? (
          <Pressable onPress={onBack} style={styles.side} testID="bind-master-back" accessibilityRole="button" accessibilityLabel="返回">
            <QFBackView />
          </Pressable>
        ) : (
          <View />
        )}
        {showSkip ? (
          <Pressable
            onPress={onSkip}
            style={[styles.side, { paddingHorizontal: w(16) }]}
            testID="bind-master-skip"
            accessibilityRole="button"
            accessibilityLabel="跳过"
          >
            <Text style={[styles.skip, { fontSize: sp(14) }]}>跳过</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title spans the whole bar, which centres it whatever stands at the sides, and it lets
 * touches through. As it is out of the row's flow, `space-between` sees only the side items; a
 * lone one would go to the left, so an empty view takes the arrow's place and keeps "跳过" on the
 * right. Sizes that scale with the screen are set inline instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { position: 'absolute', left: 0, right: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  titleText: { fontWeight: 'bold', color: '#000000' },
  side: { height: '100%', justifyContent: 'center' },
  skip: { color: '#333333' },
});
