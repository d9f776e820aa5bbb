/*
 * Lays out the tab and gives each of the two lists a holder of its own. The selected sub-tab, read
 * from its shared holder, decides which list is visible, while both stay mounted and keep their
 * data. The tab bar changes that selection through the same holder, and the side button speaks to
 * the home page's tab holder instead.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { NftRepository } from '@/repository/nft/nft_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import type { ProviderScope } from '@/utils/bloc/provider_scope';
import { BlocProvider, useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { CollectorListBloc } from '../bloc/collector_list_bloc';
import { FetchCollectorCurrentListEvent, FetchCollectorOwnerListEvent, type CollectorListEvent } from '../bloc/collector_list_event';
import { CollectorTab } from '../bloc/collector_tab';
import { CollectorTabbarBloc } from '../bloc/collector_tabbar_bloc';
import { CollectorBanner } from './collector_banner';
import { CollectorCurrentList } from './collector_current_list';
import { CollectorMineList } from './collector_mine_list';
import { CollectorTabbar } from './collector_tabbar';

/** A list's own holder, made as the scene is built and sent its first fetch at once. */
function ListProvider({ first, children }: { readonly first: () => CollectorListEvent; readonly children: ReactNode }) {
  // Without lazy set to false the holder would wait for its first read. Making it on mount lets
  // the hidden list load as well, so it can be filled before the user switches to it.
  return (
    <BlocProvider
      type={CollectorListBloc}
      lazy={false}
      create={(scope: ProviderScope) => {
        // Both lists use this same holder type. Each finds its own because the nearest provider
        // wins, so a list must stay inside its own provider.
        const bloc = new CollectorListBloc(readLateRepository(scope, NftRepository));
        // The prop is a function that builds the event, called once for each holder made; it
        // decides which of the two lists this holder loads.
        bloc.add(first());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** Stacked in one place; the hidden one keeps its scroll position and takes no taps. */
function ListSlot({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  // The hidden list is made transparent, not unmounted. Opacity alone would still let it receive
  // touches, hence the pointer setting, and aria-hidden keeps it from screen readers.
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={shown ? 'auto' : 'none'} aria-hidden={!shown}>
      {children}
    </View>
  );
}

/**
 * Leads back to the game by selecting home tab 0. It is rendered after both list slots and so lies
 * over them. The four characters serve as their own keys, which works only while no character
 * repeats.
 */
function SideButton() {
  const tabBloc = useBloc(TabBloc);
  return (
    <Pressable
      onPress={() => tabBloc.add(ChangeTab(0))}
      accessibilityRole="button"
      accessibilityLabel="数字藏品"
      style={[styles.side, { top: h(10), paddingVertical: h(8), paddingHorizontal: w(6), borderTopLeftRadius: w(14), borderBottomLeftRadius: w(14) }]}
      testID="collector-side-button"
    >
      {QFImageHelper.fullAsset('assets/images/ic_collection_digital_collection.png', { width: w(26) })}
      {['数', '字', '藏', '品'].map((char) => (
        <BorderText key={char} strokeWidth={2} strokeColor="#000000" style={[styles.sideText, { fontSize: sp(13) }]}>
          {char}
        </BorderText>
      ))}
      {QFImageHelper.fullAsset('assets/images/ic_collection_cbszcpjt.png', { width: w(16) })}
    </Pressable>
  );
}

/** The collectibles tab: banner, sub-tabs, the two lists and the way back to the game. */
export function CollectorScene() {
  // A change here renders the scene again and flips the two slots: with value 0 the first is
  // shown, with 1 the second. The banner is memoized and takes no props, so it is not redrawn for
  // this.
  const selected = useBlocState(useBloc(CollectorTabbarBloc));
  return (
    <View style={styles.page} testID="collector-scene">
      <CollectorBanner />
      <View style={styles.framed}>
        <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('cpbg.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
        <CollectorTabbar />
        <View style={[styles.lists, { marginTop: h(6) }]}>
          <ListSlot shown={selected === CollectorTab.current}>
            <ListProvider first={FetchCollectorCurrentListEvent}>
              <CollectorCurrentList />
            </ListProvider>
          </ListSlot>
          <ListSlot shown={selected === CollectorTab.mine}>
            <ListProvider first={FetchCollectorOwnerListEvent}>
              <CollectorMineList />
            </ListProvider>
          </ListSlot>
          <SideButton />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative zIndex puts the hidden list beneath the shown one. The side button sits flush with
 * the right edge, which is why only its left corners are rounded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2B1A10' },
  framed: { flex: 1 },
  lists: { flex: 1 },
  hidden: { opacity: 0, zIndex: -1 },
  side: { position: 'absolute', right: 0, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  sideText: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
});
