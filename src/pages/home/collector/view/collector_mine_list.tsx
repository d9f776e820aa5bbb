/*
 * Puts the user's header above a scrolling grid of own copies, both fed by one read of the nearest
 * list holder. The header stays in place because it is outside the scroll view. A tap opens the
 * item with true, which chooses the owner page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { h, ScreenUtil, w } from '@/utils/screen_util';
import { CollectorListBloc } from '../bloc/collector_list_bloc';
import { FetchCollectorOwnerListEvent } from '../bloc/collector_list_event';
import { CollectorCardView } from './collector_card_view';
import { CollectorPersionInfo } from './collector_persion_info';
import { useOpenCollector } from './use_open_collector';
import { useTabRefetch } from './use_tab_refetch';

/** The user's header and the two-column grid of own copies, each opening its owner page. */
export function CollectorMineList() {
  const bloc = useBloc(CollectorListBloc);
  // The total is the server's count and can differ from the number of cells drawn, so the header
  // gets it as it is.
  const { total, collectors } = useBlocState(bloc);
  const open = useOpenCollector();
  useTabRefetch('qdr_40102', () => bloc.add(FetchCollectorOwnerListEvent()));
  // The w(24) is the grid's padding of w(12) on both sides. At a scale of 1 on a screen 375 wide a
  // cell is 175.5, two fill the row, and the third wraps.
  const cell = (ScreenUtil.screenWidth - w(24)) / 2;
  return (
    <View style={styles.column} testID="collector-mine-list">
      <CollectorPersionInfo total={total} />
      <ScrollView contentContainerStyle={[styles.grid, { paddingHorizontal: w(12), paddingBottom: h(24) }]} testID="collector-mine-grid">
        {collectors.map((item, index) => (
          <CollectorCardView
            key={`${index}-${item.nft_id}`}
            icon={item.icon}
            name={item.name}
            number={item.id ?? ''}
            width={cell}
            onTap={() => open(item, true)}
            testID={`collector-mine-${item.nft_id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
