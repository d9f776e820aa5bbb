import { buildSettings } from '@/build_settings';
import { logger } from '@/utils/logger';
import { TokenCallbackStream } from './token_callback_stream';
import type {
  MobileAuthChannel,
  MobileAuthMethodCall,
  TencentMobileAuthPlugin,
  TokenCallbackMap,
  TokenCallbackSource,
} from './tencent_mobile_auth.types';

/** The app's wire names on the channel; the native end matches them by text. */
export const kMobileAuthChannelName = 'tencent_mobile_auth';
const kTokenCallback = 'TokenCallback';

function isMap(value: unknown): value is TokenCallbackMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The carrier page's settings, keys in the order the native end reads them. */
export function mobileAuthArguments(): Record<string, unknown> {
  const { webHost } = buildSettings();
  return {
    showOtherWay: null,
    loginText: '一键登录',
    protocolName: '用户协议',
    protocolUrl: `${webHost}/agreement.html`,
    secondProtocolName: '隐私政策',
    secondProtocolUrl: `${webHost}/privacy.html`,
    thirdProtocolName: null,
    thirdProtocolUrl: null,
    // The native page closes itself once it has reported a result.
    autoCloseAuthPage: true,
  };
}

/** The plugin's logic over any channel; the two platform files only pick the channel. */
export class TencentMobileAuthCore implements TencentMobileAuthPlugin {
  private readonly tokenCallbackController = new TokenCallbackStream();
  readonly tokenCallbackStream: TokenCallbackSource = this.tokenCallbackController;

  constructor(private readonly channel: MobileAuthChannel) {
    channel.setMethodCallHandler((call) => this.onMethodCall(call));
  }

  async init(): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('init', { appId: buildSettings().tencentMobileAuthAppId });
      return typeof answer === 'boolean' ? answer : false;
    } catch (error) {
      logger.error('TencentMobileAuth init', error);
      return false;
    }
  }

  /** The native answer is not read: only a failed call reports false. */
  async preLogin(): Promise<boolean> {
    try {
      await this.channel.invokeMethod('preLogin');
      return true;
    } catch (error) {
      logger.error('TencentMobileAuth preLogin', error);
      return false;
    }
  }

  async mobileAuth(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('mobileAuth', mobileAuthArguments());
    if (typeof answer !== 'boolean') {
      throw new Error(`mobileAuth answered ${answer === null ? 'null' : typeof answer}, not a bool`);
    }
    return answer;
  }

  private onMethodCall(call: MobileAuthMethodCall): null {
    // A "TokenCallback" that carries no map has nothing a listener could read.
    if (call.method === kTokenCallback && isMap(call.arguments)) {
      this.tokenCallbackController.add(call.arguments);
    }
    return null;
  }
}
