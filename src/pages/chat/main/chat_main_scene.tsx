import { memo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { BannerInfo } from '@/repository/model/banner_info';
import type { ImConversation } from '@/sdk/im/im_service';
import { h, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { QFPageView } from '@/views/qf_page_view';
import type { ChatMainState } from './bloc/chat_main_state';
import { ChatMainItemView } from './views/chat_main_item_view';

export interface ChatMainSceneProps {
  readonly state: ChatMainState;
  readonly onBanner: (banner: BannerInfo) => void;
  readonly onConversation: (conversation: ImConversation) => void;
}

const ChatBanners = memo(function ChatBanners({
  banners,
  onBanner,
}: {
  readonly banners: readonly BannerInfo[];
  readonly onBanner: (banner: BannerInfo) => void;
}) {
  const [index, setIndex] = useState(0);
  if (banners.length === 0) return null;
  return (
    <View style={{ height: h(155) }} testID="chat-banners">
      <QFPageView
        count={banners.length}
        selectedIndex={index}
        onPageChanged={setIndex}
        renderPage={(i) => {
          const banner = banners[i];
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`横幅 ${i + 1}`}
              onPress={() => onBanner(banner)}
              style={styles.fill}
            >
              {QFImageHelper.network(banner.img, { width: w(375), height: h(155), fit: 'fill' })}
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/** The banners over the conversation list. */
export function ChatMainScene({ state, onBanner, onConversation }: ChatMainSceneProps) {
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
