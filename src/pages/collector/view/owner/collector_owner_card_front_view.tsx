/*
 * Draws the front face of an owned copy by joining three blocs: the series for the artwork and the
 * last line, the copy for quality and chain record, and the user for the nickname. Serial number
 * and edition come from the parent. The sources may fill in at different times, so each part has
 * its own fallback. A tap on the quality badge opens the attribute dialog for the copy held at
 * that moment.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserBloc } from '@/blocs/user/user_bloc';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { fixAutoLines } from '@/utils/fix_auto_lines';
import { sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { CollectorDetailBloc } from '../../bloc/collector_detail_bloc';
import { CollectorOwnerBloc } from '../../bloc/collector_owner_bloc';
import { CardPanel } from '../card_panel';
import { CardArtwork, FlipButton, Outlined } from '../card_texts';
import { showCollectorAttributeDialog } from './collector_attribute_dialog';

interface Props {
  readonly onFlip: () => void;
  /**
   * Kept as text and printed as given: "12" with a maxCount of 500 shows "#12/500", and an empty
   * string shows "#/500".
   */
  readonly number: string;
  readonly maxCount: number;
}

/**
 * Artwork size in design units; w() scales it at render.
 */
const kArt = 230;

/** The hash line: "铸造中..." only for a loaded copy without a hash; nothing while loading or after a failure. */
function hashLine(hash: string | null | undefined, loaded: boolean): string {
  // Must come before the hash check: an unloaded copy has an undefined hash too and would
  // otherwise read as still being minted.
  if (!loaded) return '';
  // The loose == matches both null and undefined. An empty string is neither, so it takes the
  // "哈希值:" branch.
  return hash == null ? '铸造中...' : `哈希值:${fixAutoLines(hash)}`;
}

/** The owner page's front (the scene's capture region wraps it): artwork with the quality badge, owner, serial, chain record, "查看详情". */
export function CollectorOwnerCardFrontView({ onFlip, number, maxCount }: Props) {
  const router = useRouter();
  const detail = useBlocState(useBloc(CollectorDetailBloc)).info;
  // The bloc itself is kept next to its state because the badge's press handler reads from it
  // again.
  const ownerBloc = useBloc(CollectorOwnerBloc);
  const owner = useBlocState(ownerBloc);
  // Empty when there is no user info, which leaves only the label "拥有者：".
  const nickName = useBlocState(useBloc(UserBloc)).userInfo?.user.nickName ?? '';
  const info = owner.info;
  // A missing time and an empty one both end up as '', so one comparison below hides the whole
  // line, label included.
  const time = info?.transaction_info.transaction_time ?? '';
  // The badge is rendered after the artwork and positioned absolutely, so it lies over the
  // picture's top left corner. It exists only once the copy has loaded, as its name and picture
  // come from there.
  return (
    <CardPanel frame="cpxq_zmkuang.png">
      <View>
        <CardArtwork image={detail?.image ?? null} size={w(kArt)} />
        {info === null ? null : (
          // A fixed box: the badge keeps its tap area whether or not its picture loads.
          <Pressable
            onPress={() => {
              // Takes the copy from the bloc at the time of the tap, not the one captured by this
              // render, so the dialog shows the current attributes. The state may have gone back
              // to null by then, hence the check.
              const current = ownerBloc.state.info;
              if (current !== null) void showCollectorAttributeDialog(router, current);
            }}
            accessibilityRole="button"
            accessibilityLabel={`品质 ${info.quality.name}`}
            style={[styles.badge, { width: w(64), height: w(26), top: w(6), left: w(6) }]}
            testID="collector-quality"
          >
            {QFImageHelper.network(info.quality.img, { width: '100%', height: '100%', fit: 'contain' })}
          </Pressable>
        )}
      </View>
      <ScrollView style={[styles.block, { height: w(150), marginTop: w(8) }]} contentContainerStyle={{ paddingHorizontal: w(6) }}>
        <Outlined size={14} testID="collector-owner-name">{`拥有者：${nickName}`}</Outlined>
        <View style={[styles.serial, { width: w(150), height: w(28), marginTop: w(6) }]}>
          <View style={StyleSheet.absoluteFill}>
            {QFImageHelper.asset('ic_collection_details_front_quantity_button.png', { width: '100%', height: '100%', fit: 'fill' })}
          </View>
          <Text style={[styles.serialText, { fontSize: sp(13) }]} testID="collector-serial">{`#${number}/${maxCount}`}</Text>
        </View>
        <Text style={[styles.text, { fontSize: sp(12), marginTop: w(6) }]} testID="collector-hash">
          {hashLine(info?.transaction_info.transaction_hash, info !== null)}
        </Text>
        <Text style={[styles.text, { fontSize: sp(12), marginTop: w(4) }]} testID="collector-time">
          {info === null || time === '' ? '' : `认证时间：${time}`}
        </Text>
      </ScrollView>
      <View style={{ marginTop: w(8) }}>
        <FlipButton label="查看详情" onFlip={onFlip} testID="collector-flip-front" />
      </View>
      <View style={[styles.row, { marginTop: w(10) }]}>
        {QFImageHelper.asset('mini_logo.png', { width: w(16), height: w(16) })}
        <Outlined size={12} style={{ marginLeft: w(4) }}>
          {detail?.empower ?? ''}
        </Outlined>
      </View>
    </CardPanel>
  );
}

/**
 * The badge's position is absolute within the View that wraps the artwork, so its top and left
 * offsets are measured from there.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute' },
  block: { alignSelf: 'stretch', flexGrow: 0 },
  serial: { alignItems: 'center', justifyContent: 'center' },
  serialText: { color: '#FFFFFF', fontWeight: '700' },
  text: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
