/*
 * Draws the front face of the series card for the detail page. Title and edition come in as props
 * and can show at once, while artwork, introduction and the last line come from
 * CollectorDetailBloc and stay empty until its info is set. Flipping and sharing are left to the
 * parent through callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { CollectorDetailBloc } from '../../bloc/collector_detail_bloc';
import { CardPanel } from '../card_panel';
import { CardArtwork, EditionPill, FlipButton } from '../card_texts';

interface Props {
  readonly onFlip: () => void;
  readonly title: string;
  /**
   * Handed to EditionPill as it is; the detail scene reads it from the link's "max_count".
   */
  readonly maxCount: number;
  /** Offered once the series has loaded, so no empty card is shared. */
  readonly onShare: (() => void) | null;
}

/** The detail page's front: artwork, name, edition, share icon, introduction and "查看详情". */
export function CollectorDetailCardFrontView({ onFlip, title, maxCount, onShare }: Props) {
  // Read separately from the props, so the face can render with its title before the series
  // arrives.
  const info = useBlocState(useBloc(CollectorDetailBloc)).info;
  // Without onShare a blank box of the same 40 by 40 units takes the icon's place. The row spreads
  // its children apart, so the edition pill keeps its position and the row its height when the
  // icon appears.
  return (
    <CardPanel frame="cpxq_zmkuang.png">
      <CardArtwork image={info?.image ?? null} size={w(250)} />
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(20), marginTop: w(8) }]} testID="collector-front-title">
        {title}
      </Text>
      <View style={[styles.row, { marginTop: w(8) }]}>
        <EditionPill maxCount={maxCount} />
        {onShare === null ? (
          <View style={{ width: w(40), height: w(40) }} />
        ) : (
          <Pressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="分享"
            style={{ width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' }}
            testID="collector-share"
          >
            {QFImageHelper.asset('cpxq_zhuanfa.png', { width: w(26), height: w(26) })}
          </Pressable>
        )}
      </View>
      <ScrollView style={[styles.intro, { height: w(110), marginTop: w(8), padding: w(8) }]} testID="collector-intro">
        <Text style={[styles.text, { fontSize: sp(13), lineHeight: sp(19) }]}>{info?.intro ?? ''}</Text>
      </ScrollView>
      <Text numberOfLines={1} style={[styles.text, { fontSize: sp(12), marginTop: w(8) }]} testID="collector-empower">
        {info?.empower ?? ''}
      </Text>
      <View style={{ marginTop: w(12) }}>
        <FlipButton label="查看详情" onFlip={onFlip} testID="collector-flip-front" />
      </View>
    </CardPanel>
  );
}

/**
 * flexGrow: 0 on intro cancels the growth a ScrollView has by default, so the height given inline
 * holds.
 */
const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  intro: { alignSelf: 'stretch', flexGrow: 0, backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 8 },
  text: { color: '#FFFFFF' },
});
