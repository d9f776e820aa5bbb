import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { useRouter } from '@/routes/router_context';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

/**
 * "开始探索": back to the game. It selects the game tab where a home screen is
 * below, then pops its own router, which hands the pop on to the router the
 * page sits in when it holds nothing else, so the whole page closes.
 */
export function ExploredCollectorView() {
  const tabBloc = useMaybeBloc(TabBloc);
  const router = useRouter();
  return (
    <Pressable
      onPress={() => {
        tabBloc?.add(ChangeTab(0));
        router.pop();
      }}
      accessibilityRole="button"
      accessibilityLabel="开始探索"
      style={styles.column}
      testID="explored-collector"
    >
      {QFImageHelper.fullAsset('assets/images/ic_digital_collection_element_s.png', { width: w(44) })}
      <View style={[styles.pill, { paddingHorizontal: w(10), paddingVertical: w(3), borderRadius: w(12), marginTop: w(2) }]}>
        <Text style={[styles.text, { fontSize: sp(12) }]}>开始探索</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  pill: { backgroundColor: '#2F7BEA' },
  text: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
});
