import { View } from 'react-native';

import type { LoginUserInfo } from '@/repository/user/model/login_user_info';
import type { PosterRegistry } from './poster_registry';
import { ShareButtonLayoutView } from './views/share_button_layout_view';
import { ShareContentView } from './views/share_content_view';
import { ShareTipsView } from './views/share_tips_view';

export interface ShareSceneProps {
  readonly backgrounds: readonly (string | null)[];
  readonly user: LoginUserInfo | null;
  readonly qrValue: string | null;
  readonly registry: PosterRegistry;
  readonly onIndexChange: (index: number) => void;
  readonly onCopyLink: () => void;
  readonly onDownload: () => void;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

/** The carousel over the tips strip and the action panel. */
export function ShareScene(props: ShareSceneProps) {
  return (
    <View style={{ flex: 1 }} testID="share-scene">
      <ShareContentView
        backgrounds={props.backgrounds}
        user={props.user}
        qrValue={props.qrValue}
        registry={props.registry}
        onIndexChange={props.onIndexChange}
      />
      <ShareTipsView />
      <ShareButtonLayoutView onCopyLink={props.onCopyLink} onDownload={props.onDownload} onShare={props.onShare} onClose={props.onClose} />
    </View>
  );
}
