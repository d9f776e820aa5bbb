import { buildSettings } from './build_settings';
import type { ProviderScope } from '@/utils/bloc/provider_scope';
import { devicePlatform } from '@/utils/device_platform';
import type { StackNavigator } from '@/routes/navigator.types';
import type { TencentMobileAuthPlugin } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';

/** Package information, read once at start-up. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The app's globals. Set and read on the UI thread only; they live for the
 * whole run.
 */
class AppGlobals {
  private packageInfoValue: PackageInfo | null = null;
  private redPacketScaleValue = 100;
  private tencentMobileAuthValue: TencentMobileAuthPlugin | null = null;

  /** The signed-in user's id; the request layer signs "pw" with it. */
  kUID: number | null = null;
  /** The root router, published by the root view on its first build. */
  kRootRouter: StackNavigator | null = null;
  /**
   * The provider scope under all providers and above the navigator. One
   * stable reference: the root view fills `current`, the forced logout reads it.
   */
  readonly kGlobalRouteKey: { current: ProviderScope | null } = { current: null };
  // Before the load mode is read: neither hide the real game nor block users without an inviter.
  kIsAuditMode = false;
  kIsForceInputInviteCode = false;
  kLoadGameUrl: string | null = null;

  get packageInfo(): PackageInfo {
    if (this.packageInfoValue === null) throw new Error('packageInfo read before start-up set it');
    return this.packageInfoValue;
  }

  set packageInfo(info: PackageInfo) {
    this.packageInfoValue = info;
  }

  get hasPackageInfo(): boolean {
    return this.packageInfoValue !== null;
  }

  /** Red-packet points per fen; money views divide by it, so it never becomes 0 or less. */
  get redPacketScale(): number {
    return this.redPacketScaleValue;
  }

  set redPacketScale(scale: number) {
    if (Number.isFinite(scale) && scale > 0) this.redPacketScaleValue = scale;
  }

  /** The carrier one-tap login plugin; the splash flow creates it after consent. */
  get tencentMobileAuth(): TencentMobileAuthPlugin {
    if (this.tencentMobileAuthValue === null) {
      throw new Error('tencentMobileAuth read before the splash flow set it');
    }
    return this.tencentMobileAuthValue;
  }

  set tencentMobileAuth(plugin: TencentMobileAuthPlugin) {
    this.tencentMobileAuthValue = plugin;
  }

  /** Android: the app-market page; every other platform: the App Store page. */
  get kAppStoreUrl(): string {
    const settings = buildSettings();
    return devicePlatform === 'android' ? settings.androidStoreUrl : settings.iosStoreUrl;
  }
}

export const globals = new AppGlobals();

/** Not anchored: it also matches inside a longer text, and "[\d|x]" admits "|" too. */
export const idCardReg = /\d{17}[\d|x]|\d{15}/;
export const phoneReg = /^[1]([3-9])[0-9]{9}$/;

/** The operator's WeChat official account, shown and copied by the help page and the mine tab. */
export const kOfficialAccountId = 'zadedizor';
