/*
 * Draws the back face of the series card: a heading, two framed scrolling text boxes, a single
 * line of text and the button that turns the card back. The texts come from the
 * CollectorDetailBloc state and not from props, so a scene only has to supply the bloc above this
 * view and a flip callback. While the state's info is null each text falls back to an empty
 * string, so the frames and the button stay in place.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { CollectorDetailBloc } from '../bloc/collector_detail_bloc';
import { CardPanel } from './card_panel';
import { FlipButton, Outlined } from './card_texts';

/** A framed box of a fixed height whose text scrolls, its scroll bar always shown. */
function TextBox({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  // The frame picture comes before the ScrollView, so it is painted behind the text and stays put
  // while the text scrolls. The padding sits on the content container, so it scrolls with the
  // text.
  return (
    <View style={[styles.box, { height: w(170), marginTop: w(10) }]}>
      <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('cpxq_fmnrk.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
      <ScrollView persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={{ padding: w(12) }} testID={testID}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The back of both pages' cards, the series texts: "作品解读" with the
 * introduction, the creation background with its note, and "返回".
 */
export function CollectorCardBackView({ onFlip }: { readonly onFlip: () => void }) {
  // Null until the series has loaded; the reads below use optional chaining for that reason.
  const info = useBlocState(useBloc(CollectorDetailBloc)).info;
  return (
    <CardPanel frame="cpxq_fmk.png">
      <View style={[styles.heading, { width: w(150), height: w(36) }]}>
        <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('cpxq_btk.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
        <Text style={[styles.headingText, { fontSize: sp(18) }]}>创作背景</Text>
      </View>
      <TextBox testID="collector-back-intro">
        <Outlined size={15}>作品解读</Outlined>
        <Outlined size={13} style={{ marginTop: w(6) }}>{info?.intro ?? ''}</Outlined>
      </TextBox>
      <TextBox testID="collector-back-origin">
        <Outlined size={13}>{info?.origin ?? ''}</Outlined>
        <View style={[styles.note, { marginTop: w(10), paddingHorizontal: w(10), paddingVertical: w(4), borderRadius: w(12) }]}>
          <Text style={[styles.noteText, { fontSize: sp(11) }]}>注*本商品为虚拟数字商品，不含任何实物</Text>
        </View>
      </TextBox>
      <Text numberOfLines={1} style={[styles.text, { fontSize: sp(12), marginTop: w(10) }]}>
        {info?.empower ?? ''}
      </Text>
      <View style={{ marginTop: w(12) }}>
        <FlipButton label="返回" onFlip={onFlip} testID="collector-flip-back" />
      </View>
    </CardPanel>
  );
}

/**
 * Only fixed values live here. Sizes that go through w() or sp() are written inline, so they are
 * worked out at render and not once when the module loads.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', justifyContent: 'center' },
  headingText: { color: '#FFFFFF', fontFamily: kTitleFont, fontWeight: '700' },
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  note: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.5)' },
  noteText: { color: '#FFFFFF' },
  text: { color: '#FFFFFF' },
});
