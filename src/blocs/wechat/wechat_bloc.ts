import { buildSettings } from '@/build_settings';
import { wechatSdk } from '@/sdk/wechat/wechat_sdk';
import type { WechatAuthResponse, WechatSdk, WechatShareResponse } from '@/sdk/wechat/wechat_sdk.types';
import { Bloc } from '@/utils/bloc/bloc';
import { devicePlatform as currentPlatform } from '@/utils/device_platform';
import type { DevicePlatform } from '@/utils/device_platform.types';
import { logger } from '@/utils/logger';
import type { WechatEvent } from './wechat_event';
import type { WechatState } from './wechat_state';
import {
  WechatAuthState,
  WechatAuthStatus,
  WechatPlatformState,
  WechatPlatformStatus,
  WechatShareState,
  WechatShareStatus,
} from './wechat_state';

export interface WechatBlocOptions {
  readonly sdk?: Pick<WechatSdk, 'registerApp' | 'sendAuthRequest' | 'listen'>;
  /** The build's by default. */
  readonly appId?: string;
  readonly universalLink?: string;
  readonly platform?: DevicePlatform;
}

/**
 * The app's one link to WeChat: registers at start-up, sends authorization
 * requests and turns WeChat's answers into states. An answer succeeds only
 * with a code and the state of the request sent last, so an answer to an
 * earlier (or nobody's) request never leads to a binding. Every state carries
 * the registration's outcome on.
 */
export class WechatBloc extends Bloc<WechatEvent, WechatState> {
  private readonly sdk: NonNullable<WechatBlocOptions['sdk']>;
  private readonly appId: string;
  private readonly universalLink: string;
  private readonly platform: DevicePlatform;
  /** The state of the last request sent; null before the first. */
  private expectedState: string | null = null;
  private readonly stopListening: () => void;

  constructor({ sdk = wechatSdk, appId, universalLink, platform = currentPlatform }: WechatBlocOptions = {}) {
    super(WechatPlatformState(WechatPlatformStatus.init));
    this.sdk = sdk;
    this.appId = appId ?? buildSettings().wechatAppId;
    this.universalLink = universalLink ?? buildSettings().wechatUniversalLink;
    this.platform = platform;

    this.on('WechatInitinal', async (_event, emit) => {
      try {
        const registered = await this.sdk.registerApp({
          appId: this.appId,
          doOnAndroid: this.platform === 'android',
          doOnIOS: this.platform === 'ios',
          universalLink: this.universalLink,
        });
        emit(WechatPlatformState(registered ? WechatPlatformStatus.success : WechatPlatformStatus.failed));
      } catch (error) {
        // The status stays `init`; requests are still sent when asked for.
        logger.error('WechatBloc: registration failed', error);
      }
    });
    this.on('WechatAuth', (event) => {
      this.expectedState = event.state;
      // Not awaited: a missing WeChat or a refused request just never answers.
      this.sdk.sendAuthRequest({ scope: event.scope, state: event.state }).then(
        (sent) => {
          if (!sent) logger.debug('WechatBloc: WeChat did not take the request', event.scope);
        },
        (error: unknown) => logger.error('WechatBloc: the authorization request failed', error),
      );
    });
    this.on('_WechatAuthResult', (event, emit) => {
      const { code, state } = event.response;
      const platformStatus = this.state.platformStatus;
      if (code === null || code.length === 0 || this.expectedState === null || state !== this.expectedState) {
        emit(WechatAuthState(platformStatus, WechatAuthStatus.failed, ''));
      } else {
        emit(WechatAuthState(platformStatus, WechatAuthStatus.success, code));
      }
    });
    this.on('_WechatShareResult', (event, emit) => {
      const status = event.response.errCode === 0 ? WechatShareStatus.success : WechatShareStatus.failed;
      emit(WechatShareState(this.state.platformStatus, status));
    });

    this.stopListening = this.sdk.listen((response) => {
      if (response.kind === 'auth') this.add(authResult(response));
      else if (response.kind === 'share') this.add(shareResult(response));
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}

function authResult(response: WechatAuthResponse): WechatEvent {
  return { type: '_WechatAuthResult', response };
}

function shareResult(response: WechatShareResponse): WechatEvent {
  return { type: '_WechatShareResult', response };
}
