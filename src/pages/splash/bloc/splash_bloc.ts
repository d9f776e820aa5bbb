import type { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AppVersionEventFetch } from '@/blocs/app_version/app_version_event';
import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignOutEvent } from '@/blocs/auth/auth_event';
import type { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import type { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import type { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import type { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { AgreeWithTheAgreement, LogoutEvent } from '@/blocs/user_config/user_config_event';
import { buildSettings } from '@/build_settings';
import { globals } from '@/global';
import type { ConfigRepository } from '@/repository/config/config_repository';
import type { AppVersion } from '@/repository/config/model/app_version';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { adNetwork } from '@/sdk/ad_network/ad_network';
import type { AdNetwork } from '@/sdk/ad_network/ad_network.types';
import { TencentMobileAuth } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth';
import type { TencentMobileAuthPlugin } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { droppable } from '@/utils/bloc/transformers';
import { Completer } from '@/utils/completer';
import { devicePlatform } from '@/utils/device_platform';
import { logger } from '@/utils/logger';
import type { SplashEvent } from './splash_event';
import {
  SplashAgreeWithAgreement,
  SplashCheckLoadModeComplete,
  SplashCheckVersionComplete,
  SplashFinished,
  SplashInitial,
  SplashRejectWithAgreement,
  type SplashState,
} from './splash_state';

const kBindMasterPath = '/bind/master?isRegister=1';
// Between the failed refresh and each logout pair.
export const kSplashLogoutPauseMs = 50;

/** What the flow starts besides the app's holders; tests hand in their own. */
export interface SplashPlatform {
  /** A new carrier-login plugin for each run of the flow. */
  readonly createMobileAuth: () => TencentMobileAuthPlugin;
  readonly adNetwork: Pick<AdNetwork, 'init'>;
  /** The ad network account's app id for the running platform. */
  readonly adAppId: string;
  readonly adAppKey: string;
}

function defaultPlatform(): SplashPlatform {
  const settings = buildSettings();
  return {
    createMobileAuth: () => new TencentMobileAuth(),
    adNetwork,
    adAppId: devicePlatform === 'ios' ? settings.adAppIdIos : settings.adAppId,
    adAppKey: settings.adAppKey,
  };
}

const kStopped: unique symbol = Symbol('stopped');

/** The promise's value, or `kStopped` as soon as the flow stops; its rejection passes through. */
function unlessStopped<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | typeof kStopped> {
  if (signal.aborted) return Promise.resolve(kStopped);
  return new Promise<T | typeof kStopped>((resolve, reject) => {
    const onAbort = () => resolve(kStopped);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** Waits `ms`, or less when the flow stops meanwhile. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * The splash flow: consent, version check, load mode, the SDK starts, the
 * carrier pre-login or the user's refresh, the splash ad, each step one
 * event whose state the screen's listener turns into the next event.
 *
 * The flow stops where its screen is no longer its own: once the holder is
 * closed (the page went), or once somebody else signs the user out mid-flow
 * (the forced logout of a 403 takes the navigation over and opens the login
 * page itself). From then on no step starts another request, navigation, ad
 * or state.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  /** True when this run found no stored consent: the consent dialog belongs to it. Never reset. */
  private isFirstAgreement = false;
  /** Aborted once a forced logout takes the flow over. */
  private readonly stop = new AbortController();
  private takenOver = false;
  /** Set for good once the flow signs the user out itself: that sign-out is no take-over. */
  private signedOutHere = false;
  private readonly platform: SplashPlatform;
  private readonly stopFollowingAuth: () => void;

  constructor(
    private readonly userConfigBloc: Pick<UserConfigBloc, 'state' | 'add'>,
    private readonly authBloc: Pick<AuthBloc, 'isAuth' | 'add' | 'subscribe'>,
    private readonly userBloc: Pick<UserBloc, 'add'>,
    private readonly splashAdCubit: Pick<SplashAdCubit, 'loadSplashAd' | 'showSplashAd'>,
    private readonly umengStatisticsCubit: Pick<UmengStatisticsCubit, 'init'>,
    private readonly appVersionBloc: Pick<AppVersionBloc, 'add'>,
    private readonly configRepository: Pick<ConfigRepository, 'fetchAppConfig'>,
    platform: Partial<SplashPlatform> = {},
  ) {
    super(SplashInitial());
    this.platform = { ...defaultPlatform(), ...platform };
    this.stopFollowingAuth = authBloc.subscribe((token) => {
      if ((token === null || token.length === 0) && !this.signedOutHere) {
        this.takenOver = true;
        this.stop.abort();
      }
    });
    this.on('CheckAgreementStatus', (_e, emit) => this.checkAgreementStatus(emit));
    this.on('AgreeAgreement', (_e, emit) => this.agreeAgreement(emit));
    this.on('CheckAppVersion', (_e, emit) => this.checkAppVersion(emit));
    // A repeat while the request runs is dropped; one after it fails the state test.
    this.on('CheckLoadMode', (_e, emit) => this.checkLoadMode(emit), { transformer: droppable });
    this.on('OtherSplashOperation', (_e, emit) => this.otherSplashOperation(emit), { transformer: droppable });
  }

  /** A forced logout took the flow over: the screen may offer the move to "/home" again. */
  get wasTakenOver(): boolean {
    return this.takenOver;
  }

  // Closing cancels the running handlers: their emitters' signals abort.
  override async close(): Promise<void> {
    this.stopFollowingAuth();
    await super.close();
  }

  /** Aborts when the handler is cancelled (the holder closed) or a forced logout took the flow over. */
  private flowSignal(emit: Emitter<SplashState>): AbortSignal {
    const linked = new AbortController();
    const abort = () => linked.abort();
    for (const signal of [emit.signal, this.stop.signal]) {
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
    }
    return linked.signal;
  }

  private checkAgreementStatus(emit: Emitter<SplashState>): void {
    if (this.userConfigBloc.state.isAgreeWithTheAgreement === true) {
      this.isFirstAgreement = false;
      emit(SplashAgreeWithAgreement());
    } else {
      this.isFirstAgreement = true;
      emit(SplashRejectWithAgreement());
    }
  }

  private agreeAgreement(emit: Emitter<SplashState>): void {
    this.userConfigBloc.add(AgreeWithTheAgreement());
    emit(SplashAgreeWithAgreement());
  }

  private async checkAppVersion(emit: Emitter<SplashState>): Promise<void> {
    const signal = this.flowSignal(emit);
    if (signal.aborted) return;
    const completer = new Completer<AppVersion>();
    this.appVersionBloc.add(AppVersionEventFetch(completer));
    let version: AppVersion | null;
    try {
      const answer = await unlessStopped(completer.promise, signal);
      if (answer === kStopped) return;
      version = answer;
    } catch (error) {
      logger.error('SplashBloc: version check failed', error);
      version = null;
    }
    if (signal.aborted) return;
    emit(SplashCheckVersionComplete(version));
  }

  private async checkLoadMode(emit: Emitter<SplashState>): Promise<void> {
    const signal = this.flowSignal(emit);
    if (signal.aborted || this.state.type !== 'SplashCheckVersionComplete') return;
    try {
      const config = await unlessStopped(this.configRepository.fetchAppConfig(), signal);
      if (config === kStopped) return;
      globals.kIsAuditMode = config.is_to_examine === 1;
      // Absent counts as 0: an inviter is forced unless the server says otherwise.
      globals.kIsForceInputInviteCode = (config.is_continue_invite_code ?? 0) === 0;
      globals.kLoadGameUrl = globals.kIsAuditMode ? config.to_examine_game_addr : config.game_addr;
    } catch (error) {
      // The globals keep what they held.
      logger.error('SplashBloc: load mode request failed', error);
    }
    if (signal.aborted) return;
    emit(SplashCheckLoadModeComplete());
  }

  private async otherSplashOperation(emit: Emitter<SplashState>): Promise<void> {
    const signal = this.flowSignal(emit);
    if (signal.aborted) return;
    this.umengStatisticsCubit.init();

    const mobileAuth = this.platform.createMobileAuth();
    globals.tencentMobileAuth = mobileAuth;
    if ((await unlessStopped(quietly(mobileAuth.init(), 'init'), signal)) === kStopped) return;

    this.startAdNetwork();

    if (!this.authBloc.isAuth) {
      if ((await unlessStopped(quietly(mobileAuth.preLogin(), 'preLogin'), signal)) === kStopped) return;
    }
    if (this.authBloc.isAuth) {
      await this.refreshUser(signal);
      if (signal.aborted) return;
    }

    if (!this.isFirstAgreement) {
      await this.showSplashAd(signal);
      if (signal.aborted) return;
    }
    emit(SplashFinished());
  }

  private startAdNetwork(): void {
    const { adNetwork: network, adAppId, adAppKey } = this.platform;
    try {
      network.init(adAppId, adAppKey).then(
        (started) => logger.debug('SplashBloc: ad network started', started),
        (error: unknown) => logger.error('SplashBloc: ad network start failed', error),
      );
    } catch (error) {
      logger.error('SplashBloc: ad network start failed', error);
    }
  }

  private async refreshUser(signal: AbortSignal): Promise<void> {
    try {
      const completer = new Completer<BaseUserInfo>();
      this.userBloc.add(FetchUserInfoEvent(completer));
      const info = await unlessStopped(completer.promise, signal);
      if (info === kStopped) return;
      const router = globals.kRootRouter;
      if (info.from_info == null && globals.kIsForceInputInviteCode && router !== null) {
        // The result is not read: "/home"'s own guard checks the inviter again.
        await unlessStopped(router.push(kBindMasterPath), signal);
      }
    } catch (error) {
      if (signal.aborted) return;
      // A cached user stays signed in, unless an inviter is forced and none is cached.
      if (this.userConfigBloc.state.userInfo === null) {
        await pause(kSplashLogoutPauseMs, signal);
        if (signal.aborted) return;
        this.logout();
      }
      if (this.userConfigBloc.state.fromInfo === null && globals.kIsForceInputInviteCode) {
        await pause(kSplashLogoutPauseMs, signal);
        if (signal.aborted) return;
        this.logout();
      }
      logger.error('SplashBloc: refreshing the user failed', error);
    }
  }

  private logout(): void {
    this.signedOutHere = true;
    this.userConfigBloc.add(LogoutEvent());
    this.authBloc.add(AuthSignOutEvent());
  }

  /** Loads the splash ad, then shows it until it closes; a failed step ends the ad, not the flow. */
  private async showSplashAd(signal: AbortSignal): Promise<void> {
    try {
      const loaded = new Completer<void>();
      void this.splashAdCubit.loadSplashAd(loaded);
      if ((await unlessStopped(loaded.promise, signal)) === kStopped) return;
      // The screen may have gone while the ad loaded: nothing is shown over whatever came instead.
      if (signal.aborted) return;
      const closed = new Completer<void>();
      this.splashAdCubit.showSplashAd(closed);
      await unlessStopped(closed.promise, signal);
    } catch (error) {
      logger.error('SplashBloc: splash ad failed', error);
    }
  }
}

/** The carrier plugin's answer is not read; a failure is logged and the flow goes on. */
async function quietly(call: Promise<boolean>, name: string): Promise<void> {
  try {
    await call;
  } catch (error) {
    logger.error(`SplashBloc: carrier ${name} failed`, error);
  }
}
