/*
 * Stacks a memoised banner carousel above either a spinner or the scrolling conversation rows, as
 * `state.isInitial` decides. It keeps nothing of its own: banners and conversations come in
 * through `state`, and taps leave through the two callbacks with the tapped object itself.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { BannerInfo } from '@/repository/model/banner_info';
import type { ImConversation } from '@/sdk/im/im_service';
import { h, ScreenUtil } from '@/utils/screen_util';
import { QFCarousel } from '@/views/carousel/qf_carousel';
import { QFImageHelper } from '@/views/qf_image_helper';
import type { ChatMainState } from './bloc/chat_main_state';
import { ChatMainItemView } from './views/chat_main_item_view';

export interface ChatMainSceneProps {
  readonly state: ChatMainState;
  readonly onBanner: (banner: BannerInfo) => void;
  /**
   * Called only with a real conversation, because the row for an undefined entry is a plain view
   * that takes no press.
   */
  readonly onConversation: (conversation: ImConversation) => void;
}

/** Rebuilt only when a new banner list arrives; none takes no room at all, two or more loop. */
const ChatBanners = memo(function ChatBanners({
  banners,
  onBanner,
}: {
  readonly banners: readonly BannerInfo[];
  /**
   * memo compares this by identity as well, so it must stay the same function between renders for
   * the carousel to be skipped.
   */
  readonly onBanner: (banner: BannerInfo) => void;
}) {
  if (banners.length === 0) return null;
  return (
    <View style={{ height: h(155) }} testID="chat-banners">
      <QFCarousel
        items={banners}
        loop
        style={{ height: h(155) }}
        renderItem={(banner, i) => (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`横幅 ${i + 1}`}
            onPress={() => onBanner(banner)}
            style={{ width: ScreenUtil.screenWidth, height: h(155) }}
            testID={`chat-banner-${i}`}
          >
            {QFImageHelper.network(banner.img, { width: '100%', height: '100%', fit: 'fill' })}
          </Pressable>
        )}
      />
    </View>
  );
});

/** The banners over the conversation list. */
export function ChatMainScene({ state, onBanner, onConversation }: ChatMainSceneProps) {
  // The banners sit outside the list and so do not scroll with it. A list entry may be undefined:
  // its key then comes from its position, for example `empty-3`, while real rows keep their
  // identity by conversation id when the order changes.
  return (
    <View style={styles.fill} testID="chat-main-scene">
      <ChatBanners banners={state.banners} onBanner={onBanner} />
      {state.isInitial ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={state.conversations}
          keyExtractor={(item, i) => item?.conversationID ?? `empty-${i}`}
          renderItem={({ item }) => <ChatMainItemView conversation={item} onPress={onConversation} />}
          testID="chat-conversations"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
