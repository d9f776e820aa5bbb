/*
 * Builds placeholders for lists with nothing to show. `EmptyView` itself is a bare centred column
 * for any children, and its two attached variants put a caller's text over a fixed artwork, both
 * through the same helper.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QFImageHelper } from './qf_image_helper';
import { h, sp, w } from '@/utils/screen_util';

import type { ImageAssetName } from './image_assets';

function EmptyColumn({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

interface ArtworkProps {
  readonly image: ImageAssetName;
  /**
   * Design units, passed through `h` like `textBottom`, so artwork and text offset scale by the
   * same function.
   */
  readonly imageHeight: number;
  /** How far above the artwork's bottom the text sits. */
  readonly textBottom: number;
  readonly text: string;
}

/**
 * The inner view takes its size from the image alone, because the text is positioned absolutely.
 * That makes `bottom` count from the artwork's lower edge: for the team list, 13 up from the
 * bottom of a 198 high image.
 */
function ArtworkEmpty({ image, imageHeight, textBottom, text }: ArtworkProps) {
  return (
    <EmptyColumn>
      <View>
        {QFImageHelper.asset(image, { width: w(270), height: h(imageHeight), fit: 'fill' })}
        <Text style={[styles.text, { bottom: h(textBottom), fontSize: sp(19) }]}>{text}</Text>
      </View>
    </EmptyColumn>
  );
}

/** Placeholders of empty lists: a centred column, or one of the two artworks with a text. */
export const EmptyView = Object.assign(EmptyColumn, {
  teamList: ({ text }: { readonly text: string }) => (
    <ArtworkEmpty image="ic_a_bonus_team_remind_unmanned.png" imageHeight={198} textBottom={13} text={text} />
  ),
  incomeList: ({ text }: { readonly text: string }) => (
    <ArtworkEmpty image="bg_a_bonus_no_income.png" imageHeight={194} textBottom={6} text={text} />
  ),
});

/**
 * `left: 0` and `right: 0` stretch the text across the artwork, which is what lets `textAlign`
 * centre it.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  text: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
