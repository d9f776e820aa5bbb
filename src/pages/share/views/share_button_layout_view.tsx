import { Pressable, Text, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';

export interface ShareButtonLayoutViewProps {
  readonly onCopyLink: () => void;
  readonly onDownload: () => void;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

function ShareItemView({ title, icon, onTap, testID }: { title: string; icon: ImageAssetName; onTap: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.item} testID={testID}>
      {QFImageHelper.asset(icon, { width: w(40), height: w(40) })}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** The bottom panel: the three actions and the close button. */
export function ShareButtonLayoutView({ onCopyLink, onDownload, onShare, onClose }: ShareButtonLayoutViewProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <ShareItemView title="复制链接" icon="ic_invitation_card_copy_link.png" onTap={onCopyLink} testID="share-copy-link" />
        <ShareItemView title="下载图片" icon="ic_invitation_download_pictures.png" onTap={onDownload} testID="share-download" />
        <ShareItemView title="微信朋友" icon="ic_invitation_card_wexing_friend.png" onTap={onShare} testID="share-wechat" />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} testID="share-close">
        {QFImageHelper.asset('ic_less_video_cancel.png', { width: w(24), height: w(24) })}
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  panel: { backgroundColor: '#FFFFFF', paddingTop: w(22), paddingBottom: w(16) },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center', minWidth: w(64), minHeight: w(40) },
  title: { marginTop: w(6), fontSize: sp(12), color: '#333333' },
  close: { position: 'absolute', top: 0, right: 0, width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' },
}));
