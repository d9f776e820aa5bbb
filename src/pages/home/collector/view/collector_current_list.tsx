/*
 * Draws the cards held by the nearest list holder and asks that holder for a fresh list when the
 * collectibles tab is selected again. A tap passes the item on to the shared opener, with false
 * choosing the detail page and not the owner page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { h } from '@/utils/screen_util';
import { CollectorListBloc } from '../bloc/collector_list_bloc';
import { FetchCollectorCurrentListEvent } from '../bloc/collector_list_event';
import { CollectorItemBigView } from './collector_item_big_view';
import { useOpenCollector } from './use_open_collector';
import { useTabRefetch } from './use_tab_refetch';

/** This cards, each opening its detail page. */
export function CollectorCurrentList() {
  const bloc = useBloc(CollectorListBloc);
  const { collectors } = useBlocState(bloc);
  const open = useOpenCollector();
  // The first fetch is sent where the holder is made, so this callback serves the later ones. The
  // id is the one reported in this list's show event.
  useTabRefetch('qdr_40101', () => bloc.add(FetchCollectorCurrentListEvent()));
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: h(24) }]} testID="collector-current-list">
      {collectors.map((item, index) => (
        <CollectorItemBigView
          key={`${index}-${item.nft_id}`}
          icon={item.icon}
          name={item.name}
          stamped={item.status === 2}
          onTap={() => open(item, false)}
          testID={`collector-current-${item.nft_id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
});
