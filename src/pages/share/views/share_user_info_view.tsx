import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { LoginUserInfo } from '@/repository/user/model/login_user_info';
import { sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';

export interface ShareUserInfoViewProps {
  /** Null while the user info is not loaded: the card stays empty. */
  readonly user: LoginUserInfo | null;
  /** What the QR code holds; null leaves its place empty. */
  readonly qrValue: string | null;
}

/** The white card on each poster: the user's avatar, greeting and invite QR code. */
export function ShareUserInfoView({ user, qrValue }: ShareUserInfoViewProps) {
  return (
    <View style={styles.card} testID="share-user-card">
      {user === null ? null : (
        <>
          <View style={styles.avatar}>
            {user.avatarUrl ? QFImageHelper.network(user.avatarUrl, { width: w(44), height: w(44), fit: 'cover' }) : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} testID="share-user-name">
              {`HI，我是${user.nickName ?? ''}`}
            </Text>
            <Text style={styles.slogan} numberOfLines={2}>
              和我一起养龙致富，收藏NFT
            </Text>
          </View>
          <View style={styles.qr} testID="share-qr">
            {qrValue === null ? null : <QRCode value={qrValue} size={w(42)} ecl="H" color="#000000" backgroundColor="#FFFFFF" />}
          </View>
        </>
      )}
    </View>
  );
}

const styles = scaledStyles(() => ({
  card: {
    height: w(75),
    borderRadius: w(8),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  avatar: { width: w(44), height: w(44), borderRadius: w(22), overflow: 'hidden', backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginHorizontal: w(8), justifyContent: 'center' },
  name: { fontSize: sp(14), fontWeight: 'bold', color: '#333333' },
  slogan: { marginTop: w(3), fontSize: sp(10), lineHeight: sp(13), color: '#888888' },
  qr: { width: w(42), height: w(42) },
}));
