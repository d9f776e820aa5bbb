import type { ConfigContext, ExpoConfig } from 'expo/config';

import development from './build_profiles/development.json';

// Every host, key, id and store address the app needs is a build setting. The
// development profile only serves the local stand-in and the tests; a production
// build (QF_PROFILE=production) must receive each value from its environment.

type Settings = Omit<typeof development, '//'>;

const ENV_NAMES: Record<keyof Settings, string> = {
  apiBaseUrl: 'QF_API_BASE_URL',
  pwKey: 'QF_PW_KEY',
  pwIv: 'QF_PW_IV',
  gameHost: 'QF_GAME_HOST',
  webHost: 'QF_WEB_HOST',
  productSite: 'QF_PRODUCT_SITE',
  trustedUserInfoOrigins: 'QF_TRUSTED_USER_INFO_ORIGINS',
  gameKey: 'QF_GAME_KEY',
  gameIv: 'QF_GAME_IV',
  h5Key: 'QF_H5_KEY',
  h5Iv: 'QF_H5_IV',
  sentryDsn: 'QF_SENTRY_DSN',
  androidStoreUrl: 'QF_ANDROID_STORE_URL',
  iosStoreUrl: 'QF_IOS_STORE_URL',
  umengAndroidKey: 'QF_UMENG_ANDROID_KEY',
  umengIosKey: 'QF_UMENG_IOS_KEY',
  adAppId: 'QF_AD_APP_ID',
  adAppIdIos: 'QF_AD_APP_ID_IOS',
  adAppKey: 'QF_AD_APP_KEY',
  adMap: 'QF_AD_MAP',
  adMapAndroid: 'QF_AD_MAP_ANDROID',
  adMapIos: 'QF_AD_MAP_IOS',
  tencentMobileAuthAppId: 'QF_TENCENT_MOBILE_AUTH_APP_ID',
  wechatAppId: 'QF_WECHAT_APP_ID',
  wechatUniversalLink: 'QF_WECHAT_UNIVERSAL_LINK',
  imSdkAppId: 'QF_IM_SDK_APP_ID',
  captchaAppId: 'QF_CAPTCHA_APP_ID',
  captchaScriptUrl: 'QF_CAPTCHA_SCRIPT_URL',
  captchaPageOrigin: 'QF_CAPTCHA_PAGE_ORIGIN',
  rightsHolder: 'QF_RIGHTS_HOLDER',
  approvalNumber: 'QF_APPROVAL_NUMBER',
  isbn: 'QF_ISBN',
  contactEmail: 'QF_CONTACT_EMAIL',
  versionName: 'QF_VERSION_NAME',
  buildNumber: 'QF_BUILD_NUMBER',
};

function fromEnv(name: keyof Settings, fallback: unknown): unknown {
  const raw = process.env[ENV_NAMES[name]];
  if (raw === undefined || raw === '') {
    if (fallback === undefined) {
      throw new Error(`build setting ${ENV_NAMES[name]} is required for a production build`);
    }
    return fallback;
  }
  const sample = (development as Settings)[name];
  if (typeof sample === 'string') return raw;
  return JSON.parse(raw);
}

const kWechatAppId = /^wx[0-9a-f]{16}$/;
const kWechatLinkPath = '/kovtu/ulink/';

// WeChat's registration on iOS wants an https universal link; it lives on the operator's web host.
function checkWechat(settings: Settings, isDev: boolean): void {
  if (!kWechatAppId.test(settings.wechatAppId)) {
    throw new Error(`QF_WECHAT_APP_ID must be "wx" and 16 hexadecimal digits: ${settings.wechatAppId}`);
  }
  let link: URL;
  try {
    link = new URL(settings.wechatUniversalLink);
  } catch {
    throw new Error(`QF_WECHAT_UNIVERSAL_LINK is no URL: ${settings.wechatUniversalLink}`);
  }
  if (link.protocol !== 'https:' || link.pathname !== kWechatLinkPath) {
    throw new Error(`QF_WECHAT_UNIVERSAL_LINK must be https and end in ${kWechatLinkPath}: ${settings.wechatUniversalLink}`);
  }
  // The development web host is plain http on a local port, so only a release build can match it.
  if (!isDev && link.host !== new URL(settings.webHost).host) {
    throw new Error(`QF_WECHAT_UNIVERSAL_LINK must be on the web host ${settings.webHost}: ${settings.wechatUniversalLink}`);
  }
}

// The user's token and the game's keys go to pages of these origins. Each must be exactly an origin
// (scheme, host, port), so no path, pattern or case slips through a comparison; https in a release.
function checkTrustedUserInfoOrigins(origins: unknown, isDev: boolean): void {
  const name = ENV_NAMES.trustedUserInfoOrigins;
  if (!Array.isArray(origins)) throw new Error(`${name} must be a JSON array of origins`);
  for (const entry of origins) {
    let url: URL | null = null;
    try {
      url = typeof entry === 'string' ? new URL(entry) : null;
    } catch {
      url = null;
    }
    if (url === null || typeof entry !== 'string' || entry.includes('*') || url.origin !== entry) {
      throw new Error(`${name} entries must each be an origin like "https://host[:port]": ${JSON.stringify(entry)}`);
    }
    if (url.protocol !== 'https:' && (isDev ? url.protocol !== 'http:' : true)) {
      throw new Error(`${name} entries must use https${isDev ? ' or http' : ' in a production build'}: ${entry}`);
    }
  }
}

function readSettings(profile: string): Settings & { profile: string } {
  const isDev = profile === 'development';
  const out: Record<string, unknown> = { profile };
  for (const key of Object.keys(ENV_NAMES) as (keyof Settings)[]) {
    // Optional in any profile: error tracking, and the web build's placement map (no web build ships).
    const optional = key === 'sentryDsn' ? '' : key === 'adMap' ? {} : undefined;
    out[key] = fromEnv(key, isDev ? (development as Settings)[key] : optional);
  }
  const settings = out as Settings & { profile: string };
  // In development the captcha page is served by the stand-in's pages host, wherever that is moved to.
  if (isDev && !process.env[ENV_NAMES.captchaPageOrigin]) settings.captchaPageOrigin = `${settings.webHost}/`;
  if (!isDev) {
    const hosts = [
      settings.apiBaseUrl,
      settings.gameHost,
      settings.webHost,
      settings.captchaScriptUrl,
      settings.captchaPageOrigin,
    ];
    for (const host of hosts) {
      if (!host.startsWith('https://')) {
        throw new Error(`production hosts must use https: ${host}`);
      }
    }
  }
  checkTrustedUserInfoOrigins(settings.trustedUserInfoOrigins, isDev);
  checkWechat(settings, isDev);
  // The captcha page's base URL: relative addresses inside the page resolve against it.
  if (!settings.captchaPageOrigin.endsWith('/')) {
    throw new Error(`QF_CAPTCHA_PAGE_ORIGIN must end in "/": ${settings.captchaPageOrigin}`);
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.QF_PROFILE ?? 'development';
  const settings = readSettings(profile);
  return {
    ...config,
    name: '呼噜岛',
    slug: 'huludao',
    version: settings.versionName,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#EEE9D6',
    ios: {
      bundleIdentifier: 'com.example.huludao',
      buildNumber: settings.buildNumber,
      supportsTablet: false,
    },
    android: {
      package: 'com.example.huludao',
      versionCode: Number(settings.buildNumber),
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-screen-orientation',
      // Plain http only for the development profile's local stand-in.
      ['expo-build-properties', { android: { usesCleartextTraffic: profile === 'development' } }],
      // Pictures are only ever added to the gallery, never read from it.
      ['expo-media-library', { savePhotosPermission: '允许呼噜岛将图片保存到相册', granularPermissions: ['photo'] }],
    ],
    extra: { settings },
  };
};
