/*
 * Draws the one-tap login page purely from the page state it is given and keeps no state of its
 * own. Taps leave through the callbacks, which the host passes on to the simulated carrier or, for
 * an agreement, to the link opener. Their effect comes back as a new `page` prop, or as null, on
 * which the host unmounts the page. While `page.busy` is set, the login and other-way buttons are
 * disabled, but the back arrow and the links still respond.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { touchTarget } from '@/utils/touch_target';
import type { SimulatedCarrierPage as PageState } from '../simulated_carrier';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const kAppLogo = require('@assets/images/ic_launcher_foreground.png');

interface Props {
  /**
   * Never null here: the host mounts the component only while the carrier has a page open.
   */
  readonly page: PageState;
  readonly onLogin: () => void;
  readonly onOtherWay: () => void;
  /**
   * Can fire while `page.busy` is set, so the receiver has to accept it in the middle of a login.
   */
  readonly onBack: () => void;
  /**
   * Gets the link's url unchanged. That url is also the React key, so the links of one page need
   * distinct urls.
   */
  readonly onOpenLink: (url: string) => void;
}

const kLinkColor = '#4E64B0';

/** The simulated carrier's one-tap page, drawn the way carrier SDK pages look. */
export function SimulatedCarrierPage({ page, onLogin, onOtherWay, onBack, onOpenLink }: Props) {
  // The separator goes before each link but the first: three links read 《A》、《B》和《C》, two read
  // 《A》和《B》, one has none. The other-way target's height is its font size plus the two vertical
  // paddings of w(6), hence w(12) + sp(14).
  return (
    // Over the whole app, which a screen reader does not reach while this is up (see the host).
    <View style={styles.screen} testID="simulated-carrier-page" aria-modal>
      <View style={[styles.bar, { height: h(44) }]}>
        <Pressable
          onPress={onBack}
          style={[styles.backTarget, { paddingHorizontal: w(16) }]}
          testID="simulated-carrier-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Text style={[styles.back, { fontSize: sp(28) }]}>‹</Text>
        </Pressable>
      </View>
      <View style={[styles.body, { paddingTop: h(40) }]}>
        {/* The carrier's page shows the app's launcher icon, as the real SDK draws the logo it is given. */}
        <Image source={kAppLogo} style={{ width: w(72), height: w(72) }} accessible={false} aria-hidden />
        <Text style={[styles.number, { fontSize: sp(26), marginTop: h(36) }]} testID="simulated-carrier-number">
          {page.maskedNumber}
        </Text>
        <Text style={[styles.service, { fontSize: sp(12), marginTop: h(10) }]}>中国移动提供认证服务（模拟）</Text>
        <Pressable
          onPress={onLogin}
          disabled={page.busy}
          style={[
            styles.login,
            { width: w(300), height: h(44), borderRadius: h(22), marginTop: h(40) },
            page.busy && styles.busy,
          ]}
          testID="simulated-carrier-login"
          accessibilityRole="button"
          accessibilityLabel={page.loginText}
        >
          <Text style={[styles.loginText, { fontSize: sp(17) }]}>{page.loginText}</Text>
        </Pressable>
        <View style={{ marginTop: h(18) }}>
          <Pressable
            onPress={onOtherWay}
            disabled={page.busy}
            style={touchTarget({ height: w(12) + sp(14), paddingVertical: w(6), paddingHorizontal: w(6) })}
            testID="simulated-carrier-other-way"
            accessibilityRole="button"
            accessibilityLabel="其他方式登录"
          >
            <Text style={[styles.otherWay, { fontSize: sp(14) }]}>其他方式登录</Text>
          </Pressable>
        </View>
      </View>
      <Text style={[styles.agreement, { fontSize: sp(12), marginHorizontal: w(30), marginBottom: h(24) }]}>
        登录即同意
        {page.links.map((link, index) => (
          <Fragment key={link.url}>
            {index > 0 ? (index === page.links.length - 1 ? '和' : '、') : ''}
            <Text
              style={[styles.link, touchTarget({ height: sp(12) })]}
              onPress={() => onOpenLink(link.url)}
              testID={`simulated-carrier-link-${index}`}
              accessibilityRole="link"
            >
              《{link.name}》
            </Text>
          </Fragment>
        ))}
        并授权本应用获取本机号码
      </Text>
    </View>
  );
}

/**
 * Holds the values that do not scale; sizes from `h`, `sp` and `w` are worked out inline at each
 * render. `screen` fills the host's frame and, drawn after the children, covers them.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { color: '#333333' },
  // As high as the bar: the arrow alone is too small a target.
  backTarget: { alignSelf: 'stretch', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center' },
  number: { color: '#222222', fontWeight: 'bold', letterSpacing: 1 },
  service: { color: '#999999' },
  login: { backgroundColor: '#2F6BFF', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  loginText: { color: '#FFFFFF', fontWeight: '600' },
  otherWay: { color: '#666666' },
  agreement: { color: '#999999', textAlign: 'center', lineHeight: 18 },
  link: { color: kLinkColor },
});
