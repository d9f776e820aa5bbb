/*
 * Draws one button for each sub-tab and sends the tapped one to the shared sub-tab holder. It
 * keeps no selection of its own: the colour changes only when the holder publishes the new value,
 * which also switches the lists in the scene.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { CollectorTab } from '../bloc/collector_tab';
import { CollectorTabbarBloc } from '../bloc/collector_tabbar_bloc';
import { CollectorTabbarChange } from '../bloc/collector_tabbar_event';

/**
 * The order here is the order from left to right. The value also ends the test id, so
 * "collector-tab-1" is the user's own copies.
 */
const kTabs: readonly [CollectorTab, string][] = [
  [CollectorTab.current, '本期藏品'],
  [CollectorTab.mine, '我的藏品'],
];

/** The two sub-tab buttons, the selected one red. */
export function CollectorTabbar() {
  const bloc = useBloc(CollectorTabbarBloc);
  // Drives both the picture and the accessibility state, so what is seen and what a screen reader
  // says agree.
  const selected = useBlocState(bloc);
  return (
    <View style={[styles.row, { marginTop: h(14) }]} testID="collector-tabbar">
      {kTabs.map(([tab, label]) => (
        <Pressable
          key={tab}
          onPress={() => bloc.add(CollectorTabbarChange(tab))}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: selected === tab }}
          style={{ width: w(128), height: h(42), marginHorizontal: w(6) }}
          testID={`collector-tab-${tab}`}
        >
          <View style={StyleSheet.absoluteFill}>
            {QFImageHelper.asset(selected === tab ? 's_cp_hongsean_2.png' : 's_cp_huiseanniu_2.png', {
              width: '100%',
              height: '100%',
              fit: 'fill',
            })}
          </View>
          <View style={styles.label}>
            <Text style={[styles.text, { fontSize: sp(17) }]}>{label}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label is stretched over the whole button, on top of the background picture, so centring it
 * places the text in the middle whatever the scaled size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
});
